import { ProgramStateEnum } from '../../core/models/shared.enums';
import { Task } from '../data/program.models';

export type StageTab = ProgramStateEnum.PENDING | ProgramStateEnum.FINISHED;

/** States of a task still to be done: it goes to the pending tab. */
const PENDING_STATES: readonly string[] = [ProgramStateEnum.PENDING, ProgramStateEnum.PROGRESS];

/**
 * Rebuilds the two tab lists from the stage's tasks in answer order; the active tab is the tab
 * of the last task, whichever list is longer. States are compared as text, in case they come as
 * numbers.
 */
export function splitStageTasks(tasks: readonly Task[]): {
  pending: Task[];
  finished: Task[];
  activeTab?: StageTab;
} {
  const pending: Task[] = [];
  const finished: Task[] = [];
  let activeTab: StageTab | undefined;
  for (const task of tasks) {
    if (PENDING_STATES.includes(String(task.state))) {
      pending.push(task);
      activeTab = ProgramStateEnum.PENDING;
    } else {
      finished.push(task);
      activeTab = ProgramStateEnum.FINISHED;
    }
  }
  return { pending, finished, activeTab };
}
