import { Model } from '../../core/models/model';

/** One row of a centre's figures, used as delivered. */
export interface EmergencyTimesItem {
  servicio: string;
  pacientes_asignados: string | number;
  tiempo_espera: string | number;
  ultima_actualizacion: string;
}

/** The figures of the three kinds of centre; a list the answer lacks stays empty. */
export class EmergencyTimes extends Model {
  hospitalglobal: EmergencyTimesItem[] = [];
  hospital: EmergencyTimesItem[] = [];
  cuaps: EmergencyTimesItem[] = [];

  override deserialize(input: object | null | undefined): this {
    super.deserialize(input);
    // A list sent as null would stand in for an empty one everywhere else.
    for (const key of ['hospitalglobal', 'hospital', 'cuaps'] as const) {
      if (!Array.isArray(this[key])) {
        this[key] = [];
      }
    }
    return this;
  }
}

/** The kinds of centre; each value is the translation key of its card's title. */
export enum EmergenciesEnum {
  CUAPS = 'tavu.emergencies.card.type.cuap',
  HOSPITAL = 'tavu.emergencies.card.type.hospital',
  HOSPITALGLOBAL = 'tavu.emergencies.card.type.hospital.global',
}
