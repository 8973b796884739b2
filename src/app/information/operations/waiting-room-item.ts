import { Model } from '../../core/models/model';

/** One progress entry of a patient in the operating room; every field of the answer is kept. */
export class WaitingRoomItem extends Model {
  /** The patient code the entry belongs to. */
  idIq = '';
  /** "DD/MM/YYYY - " followed by the text of the state. */
  descripcion = '';
  fase = '';
  hora = '';
}
