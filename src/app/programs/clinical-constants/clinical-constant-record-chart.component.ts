import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  untracked,
  viewChild,
} from '@angular/core';
import { Chart, type ChartDataset, registerables } from 'chart.js';
import zoomPlugin from 'chartjs-plugin-zoom';
import { ClinicalConstantRecord } from './clinical-constant.models';
import { ClinicalConstantSeries, seriesOf } from './clinical-constant-series';

let kitRegistered = false;

/** The chart kit's standard parts and the zoom extension, once for the whole app. */
function registerChartKit(): void {
  if (!kitRegistered) {
    Chart.register(...registerables, zoomPlugin);
    kitRegistered = true;
  }
}

type LineDataset = ChartDataset<'line', number[]>;

/** The drawing style of series c: its palette colour, a solid line, small white points. */
export function lineDataset(series: ClinicalConstantSeries, color: string | undefined): LineDataset {
  return {
    label: series.label,
    data: series.data,
    fill: false,
    borderColor: color,
    backgroundColor: color,
    borderDash: [],
    borderDashOffset: 0,
    borderCapStyle: 'butt',
    borderJoinStyle: 'miter',
    pointRadius: 1,
    pointBackgroundColor: '#fff',
    pointBorderWidth: 1,
    pointBorderColor: color,
    pointHoverRadius: 5,
    pointHoverBackgroundColor: color,
    pointHoverBorderColor: color,
    pointHoverBorderWidth: 2,
    pointHitRadius: 10,
    // A missing value leaves no point; the line joins its neighbours.
    spanGaps: true,
  };
}

/** The recorded values of one clinical constant as lines, zoomable along the horizontal axis. */
@Component({
  selector: 'lib-clinical-constant-record-chart',
  template: `
    <div class="rix-clinical-constant-chart">
      <canvas #lineCanvas role="img" [attr.aria-label]="description()"></canvas>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    /* A phone gives the chart the card's width and a height its values and axis labels read at. */
    .rix-clinical-constant-chart {
      position: relative;
      width: 100%;
      height: 280px;
    }
    @media (min-width: 769px) {
      .rix-clinical-constant-chart {
        width: 40vw;
        height: 20vh;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClinicalConstantRecordChartComponent {
  readonly clinicalConstantRecord = input.required<ClinicalConstantRecord>();

  private readonly lineCanvas = viewChild.required<ElementRef<HTMLCanvasElement>>('lineCanvas');
  private lineChart?: Chart<'line', number[], string>;
  datasets: LineDataset[] = [];

  /** What the drawing shows, for those who cannot see it. */
  protected readonly description = computed(() => {
    const record = this.clinicalConstantRecord();
    return [record.name, ...(record.labels ?? [])].filter(Boolean).join(', ');
  });

  constructor() {
    registerChartKit();
    // Each record gets a chart of its own, built from that record alone.
    effect(() => {
      const record = this.clinicalConstantRecord();
      const canvas = this.lineCanvas();
      untracked(() => {
        const palette = record.colorPalette ?? [];
        this.datasets = seriesOf(record).map((series, c) => lineDataset(series, palette[c]));
        this.lineChartMethod(canvas.nativeElement, record.axisX ?? [], this.datasets);
      });
    });
    inject(DestroyRef).onDestroy(() => this.destroyChart());
  }

  lineChartMethod(canvas: HTMLCanvasElement, labels: string[], datasets: LineDataset[]): void {
    this.destroyChart();
    this.lineChart = new Chart<'line', number[], string>(canvas, {
      type: 'line',
      data: { labels: [...labels], datasets },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        plugins: {
          zoom: {
            zoom: { wheel: { enabled: true }, pinch: { enabled: true }, drag: { enabled: false }, mode: 'x' },
            pan: { enabled: false },
          },
        },
      },
    });
  }

  private destroyChart(): void {
    this.lineChart?.destroy();
    this.lineChart = undefined;
  }
}
