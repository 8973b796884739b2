/*
 * Draws one table card for a kind of centre: title, time of the last update, header row, one row
 * per service and an optional footer. The kind passed as type decides both the title, because its
 * value is a translation key, and the columns, through columnsOf. Card and row each derive their
 * columns from that function, so headers and cells line up as long as the card hands its own type
 * down to its rows.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { EmergenciesEnum, EmergencyTimesItem } from './emergency-times';
import { uniqueId } from '../../core/unique-id';

/** The columns after the service's name, by kind of centre. */
export interface EmergencyColumn {
  icon: string;
  header: string;
  /**
   * Names the property read from the row and also serves as the track key of the column loops, so
   * two columns of one table must not share it.
   */
  field: 'pacientes_asignados' | 'tiempo_espera';
}

const PATIENTS: EmergencyColumn = {
  icon: 'assets/icons/emergencies/users_icon.svg',
  header: 'tavu.emergencies.card.header.assisted.patients',
  field: 'pacientes_asignados',
};
const WAITING: EmergencyColumn = {
  icon: 'assets/icons/emergencies/clock_icon.svg',
  header: 'tavu.emergencies.card.header.waiting.time',
  field: 'tiempo_espera',
};

/**
 * HOSPITALGLOBAL gives one column, so its table is two cells wide with the service name; the other
 * kinds give two columns and three cells. The array order is the order on screen, and its last
 * entry gets the closing style.
 */
export function columnsOf(type: EmergenciesEnum): EmergencyColumn[] {
  return type === EmergenciesEnum.HOSPITALGLOBAL ? [PATIENTS] : [PATIENTS, WAITING];
}

/** One row of a table card. */
@Component({
  selector: 'lib-emergencies-card-item',
  template: `
    <th scope="row" class="rix-emergencies-card__service">{{ urgencyTimesItem().servicio }}</th>
    @for (column of columns(); track column.field; let last = $last) {
      <td [class.rix-emergencies-card__last]="last">{{ urgencyTimesItem()[column.field] }}</td>
    }
  `,
  styleUrl: './emergencies.scss',
  host: { role: 'row', class: 'rix-emergencies-card__row' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmergenciesCardItemComponent {
  readonly urgencyTimesItem = input.required<EmergencyTimesItem>();
  readonly type = input.required<EmergenciesEnum>();
  protected readonly columns = computed(() => columnsOf(this.type()));
}

/** The figures of one kind of centre as a table. */
@Component({
  selector: 'lib-emergencies-card',
  imports: [TranslatePipe, EmergenciesCardItemComponent],
  template: `
    <!-- Reachable by keyboard, so the page scrolls by keyboard even though it holds no control. -->
    <section class="rix-card rix-emergencies-card" tabindex="0" [attr.aria-labelledby]="titleId">
      <h2 class="rix-card__title" [id]="titleId">{{ type() | translate }}</h2>
      <p class="rix-emergencies-card__update">
        {{ 'tavu.emergencies.card.last.update' | translate }} {{ urgencyTimesItems()[0]?.ultima_actualizacion }}
      </p>
      <table class="rix-emergencies-card__table">
        <thead>
          <tr>
            <td></td>
            @for (column of columns(); track column.field; let last = $last) {
              <th scope="col" [class.rix-emergencies-card__last]="last">
                <span class="rix-emergencies-card__header">
                  <img [src]="column.icon" alt="" />{{ column.header | translate }}
                </span>
              </th>
            }
          </tr>
        </thead>
        <tbody>
          @for (row of urgencyTimesItems(); track $index) {
            <lib-emergencies-card-item [urgencyTimesItem]="row" [type]="type()" />
          }
        </tbody>
      </table>
      @if (showsFooter()) {
        <p class="rix-emergencies-card__footer">{{ 'tavu.emergencies.card.footer' | translate }}</p>
      }
    </section>
  `,
  styleUrl: './emergencies.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmergenciesCardComponent {
  /**
   * The subtitle takes its time from the first row only; with an empty list the optional chaining
   * leaves it blank.
   */
  readonly urgencyTimesItems = input<EmergencyTimesItem[]>([]);
  readonly type = input.required<EmergenciesEnum>();
  readonly showsFooter = input(true);
  /**
   * Each card needs its own id, because several share a page and every section is named by its own
   * heading.
   */
  protected readonly titleId = uniqueId('rix-emergencies-card-title');
  protected readonly columns = computed(() => columnsOf(this.type()));
}
