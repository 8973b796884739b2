/*
 * Shows the triage legend from fixed data, with no input and no request. The template walks the
 * halves in array order and draws the boxes of each above its caption, so a change to the array is
 * enough to change the legend.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** A triage level and the colour that identifies it. */
interface TriageBox {
  level: string;
  colour: string;
  /** Dark on the light yellow, so the number stays readable. */
  dark?: boolean;
}

/** How the triage works, with its five levels in two halves. */
@Component({
  selector: 'lib-emergencies-info',
  imports: [TranslatePipe],
  template: `
    <section class="rix-card">
      <h2 class="rix-card__title">{{ 'tavu.emergencies.info.title' | translate }}</h2>
      <p class="rix-card__text">{{ 'tavu.emergencies.info.description' | translate }}</p>
      <div class="rix-emergencies-info__legend">
        @for (half of halves; track half.caption) {
          <div>
            <div class="rix-emergencies-info__boxes">
              @for (box of half.boxes; track box.level) {
                <span
                  class="rix-emergencies-info__box"
                  [style.background]="box.colour"
                  [style.color]="box.dark ? '#1d2a3a' : null"
                  >{{ box.level }}</span
                >
              }
              @if (half.boxes.length < 3) {
                <span class="rix-emergencies-info__box rix-emergencies-info__box--empty" aria-hidden="true"></span>
              }
            </div>
            <p class="rix-emergencies-info__caption">{{ half.caption | translate }}</p>
          </div>
        }
      </div>
    </section>
  `,
  styleUrl: './emergencies.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmergenciesInfoComponent {
  /**
   * A half with fewer than three boxes gets one empty box, hidden from screen readers: the first
   * half has three and gets none, the second has two and is filled up to three. Only one filler is
   * added, so a half with a single box would end at two. Captions are the track keys of the outer
   * loop and levels those of the inner one, so captions must differ between halves and levels
   * within a half.
   */
  protected readonly halves: { boxes: TriageBox[]; caption: string }[] = [
    {
      boxes: [
        { level: '1', colour: '#b11116' },
        { level: '2', colour: '#d71920' },
        { level: '3', colour: '#eeae13', dark: true },
      ],
      caption: 'tavu.emergencies.info.legend.high-priority-description',
    },
    {
      boxes: [
        { level: '4', colour: '#003e2a' },
        { level: '5', colour: '#005e3f' },
      ],
      caption: 'tavu.emergencies.info.legend.low-priority-description',
    },
  ];
}
