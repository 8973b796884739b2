import { Model } from '../../core/models/model';
import { ProgramStateEnum } from '../../core/models/shared.enums';

/** One enrolment of the patient in a care program; its `id` is the `programPatientId`. */
export class Program extends Model {
  id: number | string = '';
  name = '';
  services: string[] = [];
  tasksInProgressCount = 0;
  patientNameAndSurname = '';
  assignmentDate = '';
  status: unknown = undefined;
  chatActive = false;
}

/** A questionnaire of a care program, filled in on the hospital portal. */
export class Task extends Model {
  id: number | string = '';
  name = '';
  currentDate: unknown = undefined;
  startDate = '';
  endDate = '';
  type: number | string = '';
  state: ProgramStateEnum | string = '';
  urlDetalle: unknown = undefined;
}

export enum ProgramDocumentTypeEnum {
  ASISTENCIAL = 1,
  NO_ASISTENCIAL = 2,
  VIMEO = 3,
  PROVARE = 4,
}

export class ProgramDocument extends Model {
  documentTitle = '';
  documentId: number | string = '';
  type: ProgramDocumentTypeEnum | number = ProgramDocumentTypeEnum.ASISTENCIAL;
  url = '';
}

/** The player settings of a video document. */
export class VimeoContent extends Model {
  name = '';
  src = '';
  autoplay: unknown = undefined;
  loop: unknown = undefined;
  playsinline: unknown = undefined;
  texttrack: unknown = undefined;
  transparent: unknown = undefined;
  portrait: unknown = undefined;
}

/** One step of a program's pathway. */
export class Stage extends Model {
  id: number | string = '';
  state: ProgramStateEnum | string = '';
  /** "DD/MM/YYYY". */
  startDate = '';
  name = '';
}

export class Pathway extends Model {
  id: unknown = undefined;
  endDate: unknown = undefined;
  state: unknown = undefined;
  /** In the order of the steps on screen. */
  stages: Stage[] = [];

  override deserialize(input: object | null | undefined): this {
    super.deserialize(input);
    const stages: unknown = (input as { stages?: unknown } | null | undefined)?.stages;
    this.stages = Array.isArray(stages) ? stages.map((stage: object) => new Stage().deserialize(stage)) : [];
    return this;
  }
}

export class NeonatesCamera extends Model {
  cameraId: number | string = '';
  programPatientCameraId: number | string = '';
  cameraName = '';
  /** True when the list arrives; afterwards the schedule check's answer. */
  active = true;
  /** True while this camera's stream is open. */
  isPlaying = false;
}

/** The answer of a camera's schedule check, used as it comes. */
export interface NeonatesCameraSchedule {
  inTime: boolean;
  active: boolean;
}

export interface NeonatesCameraCookie {
  cookieName: string;
  cookieValue: string;
}
