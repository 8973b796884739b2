import { Injectable, inject } from '@angular/core';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { NeonatesCamera, NeonatesCameraCookie, NeonatesCameraSchedule } from './program.models';
import { ProgramRest, recordsOf } from './program-rest';

/** The neonatal unit's cameras, on the older paths under the host (still with the session's token). */
@Injectable({ providedIn: 'root' })
export class NeonatesCamerasService {
  private readonly rest = inject(ProgramRest);
  private readonly endpoints = inject(APP_ENVIRONMENT).api.endpoints.programs.neonates;

  /** Every camera starts watchable and not playing, until its first schedule check. */
  async getCameras(programPatientId: string): Promise<NeonatesCamera[]> {
    const answer = await this.rest.getWithoutLanguage<unknown>('the cameras', this.endpoints.getCameras, {
      programPatientId,
    });
    return recordsOf(answer, () => new NeonatesCamera()).map((camera) =>
      Object.assign(camera, { active: true, isPlaying: false }),
    );
  }

  checkIfNowInNeonatesSchedule(programPatientId: string, cameraId: number | string): Promise<NeonatesCameraSchedule> {
    return this.rest.getWithoutLanguage<NeonatesCameraSchedule>(
      'the camera schedule',
      this.endpoints.checkIfNowInNeonatesSchedule,
      { programPatientId, cameraId },
    );
  }

  /** The camera's cookie as "name=value". */
  async getCameraUrlById(programPatientCameraId: number | string): Promise<string> {
    const answer = await this.rest.getWithoutLanguage<NeonatesCameraCookie>(
      'the camera cookie',
      this.endpoints.getCameraUrlById,
      {
        programPatientCameraId,
      },
    );
    return `${answer.cookieName}=${answer.cookieValue}`;
  }
}
