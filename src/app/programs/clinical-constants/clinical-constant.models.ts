import { Model } from '../../core/models/model';
import { ProgramStateEnum } from '../../core/models/shared.enums';

/** One clinical-variable request: measurements the hospital asks the patient to record over a period. */
export class ClinicalConstantRequest extends Model {
  id: number | string = '';
  name = '';
  startDate = '';
  endDate?: string;
  state: ProgramStateEnum | string = '';
}

/** A value recorded for a clinical constant, as it comes. */
export type ClinicalConstantValue = string | number;

/** The recorded values of one request, as rows for the cards and as series for the chart. */
export class ClinicalConstantRecord extends Model {
  startDate = '';
  endDate = '';
  name = '';
  headers: string[] = [];
  rows: ClinicalConstantValue[][] = [];
  labels: string[] = [];
  axisX: string[] = [];
  /** Point by point: series c at point k is element k × labels.length + c; "-" is a missing value. */
  axisY: ClinicalConstantValue[] = [];
  colorPalette: string[] = [];
}
