import { ClinicalConstantRecord } from './clinical-constant.models';

/** One line of the chart: a measured variable and its value at every point (NaN where none was taken). */
export interface ClinicalConstantSeries {
  label: string;
  data: number[];
}

/**
 * The chart's lines of a record, one per label in label order. `axisY` lies point by point, so
 * series c takes the elements c, c + L, c + 2L… of it; "-" and anything that is not a number
 * become gaps.
 */
export function seriesOf(record: Pick<ClinicalConstantRecord, 'labels' | 'axisY'>): ClinicalConstantSeries[] {
  const labels = record.labels ?? [];
  const values = record.axisY ?? [];
  const series: ClinicalConstantSeries[] = [];
  for (let c = 0; c < labels.length; c++) {
    for (let at = c; at < values.length; at += labels.length) {
      series[c] ??= { label: labels[c], data: [] };
      series[c].data.push(valueOf(values[at]));
    }
  }
  return series;
}

function valueOf(value: unknown): number {
  return value === '-' ? Number.NaN : Number(value);
}
