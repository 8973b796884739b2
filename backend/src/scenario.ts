/**
 * Switches that end-to-end tests flip through "/__test/scenario", and what the
 * server saw since the last reset. The app never reaches any of this.
 *
 * A new switch is a field of ScenarioState, its default in defaultScenario and
 * its reader in readers.
 */
export interface ScenarioState {
  /** Version the app must at least have; null or "" means the server names none. */
  requiredVersion: string | null;
  /** Every "/o/" request is dropped without an answer, like a host out of reach. */
  unreachable: boolean;
  /**
   * Paths (from "/o/", a prefix matches) whose requests are held without an answer, like a paused
   * backend; a held request is answered as usual once the switch no longer names it.
   */
  stall: string[];
  /** Server properties that replace the demo values; null makes one unknown. */
  properties: Record<string, string | null>;
  /** When both dictionaries last changed. */
  literalsModifiedAt: Date;
  /** Every banner request is refused with this status and `error` text; null answers normally. */
  failBanners: { status: number; error: string } | null;
  /** Every "onboardings/features" request is refused with this status and `error` text; null answers normally. */
  failOnboardingFeatures: Failure | null;
  /** One care-program call (its path under the BFF base, as "programs/inprogress-tasks") is refused so; null: none. */
  failPrograms: { path: string; status: number; error: string } | null;
  /** Lifetime of the access tokens issued from now on, in seconds. */
  accessTokenLifetimeSeconds: number;
  /** Every token refresh is refused with 401. */
  refuseRefresh: boolean;
  /** Appointment lists (of one period, or both) are refused with this status and `error` text; null answers normally. */
  failAppointments: { status: number; error: string; period?: 'past' | 'future' } | null;
  /** Plain future appointments added to every account's list, for measuring long lists. */
  extraFutureAppointments: number;
  /** What the schedule check answers for a camera (by its `cameraId`), in place of the demo's. */
  cameraSchedules: Record<string, CameraSchedule>;
  /** An identity document that already has an account (a known patient); null for none. */
  existingIdentity: string | null;
  /** How many operating-room states every patient has reached; null lets them move on with time. */
  operatingRoomStep: number | null;
  /** The keys that "menus" answers with, in place of the demo order; null for the demo order. */
  menuOrder: string[] | null;
  /** The chat socket's heart-beat period in milliseconds, offered and wanted, from the next connection on. */
  chatHeartBeatMs: number;
}

/** A camera schedule check's answer. */
export interface CameraSchedule {
  inTime: boolean;
  active: boolean;
}

/** A refusal that a failure switch answers with. */
export interface Failure {
  status: number;
  error: string;
}

export interface RecordedRequest {
  method: string;
  url: string;
}

export class ScenarioError extends Error {}

function defaultScenario(startedAt: Date): ScenarioState {
  return {
    requiredVersion: '4.0.3',
    unreachable: false,
    stall: [],
    properties: {},
    literalsModifiedAt: startedAt,
    failBanners: null,
    failOnboardingFeatures: null,
    failPrograms: null,
    accessTokenLifetimeSeconds: 300,
    refuseRefresh: false,
    failAppointments: null,
    extraFutureAppointments: 0,
    cameraSchedules: {},
    existingIdentity: null,
    operatingRoomStep: null,
    menuOrder: null,
    chatHeartBeatMs: 10000,
  };
}

type Reader<K extends keyof ScenarioState> = (value: unknown, current: ScenarioState[K]) => ScenarioState[K];

const readers: { [K in keyof ScenarioState]: Reader<K> } = {
  requiredVersion: (value) => {
    if (value === null || typeof value === 'string') return value;
    throw new ScenarioError('requiredVersion must be a text or null');
  },
  unreachable: (value) => {
    if (typeof value === 'boolean') return value;
    throw new ScenarioError('unreachable must be true or false');
  },
  stall: (value) => {
    if (Array.isArray(value) && value.every((path) => typeof path === 'string' && path.startsWith('/o/'))) {
      return value as string[];
    }
    throw new ScenarioError('stall must be a list of paths that start with "/o/"');
  },
  // Merged key by key, so a test can change one property and keep the others it set.
  properties: (value, current) => {
    if (!isRecord(value)) throw new ScenarioError('properties must be an object');
    for (const [key, text] of Object.entries(value)) {
      if (text !== null && typeof text !== 'string') {
        throw new ScenarioError(`property ${key} must be a text or null`);
      }
    }
    return { ...current, ...(value as Record<string, string | null>) };
  },
  literalsModifiedAt: (value) => {
    const instant = typeof value === 'string' ? new Date(value) : undefined;
    if (instant && !Number.isNaN(instant.getTime())) return instant;
    throw new ScenarioError('literalsModifiedAt must be an ISO date and time');
  },
  failBanners: (value) => {
    if (value === null) return null;
    if (isRecord(value) && Number.isInteger(value['status']) && typeof value['error'] === 'string') {
      const status = value['status'] as number;
      if (status >= 400 && status <= 599) return { status, error: value['error'] };
    }
    throw new ScenarioError('failBanners must be null or { status: 400-599, error: text }');
  },
  failOnboardingFeatures: (value) => readFailure('failOnboardingFeatures', value),
  failPrograms: (value) => {
    if (value === null) return null;
    if (isRecord(value) && typeof value['path'] === 'string' && typeof value['error'] === 'string') {
      const status = value['status'];
      if (Number.isInteger(status) && (status as number) >= 400 && (status as number) <= 599) {
        return { path: value['path'], status: status as number, error: value['error'] };
      }
    }
    throw new ScenarioError('failPrograms must be null or { path: text, status: 400-599, error: text }');
  },
  accessTokenLifetimeSeconds: (value) => {
    if (Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 86400) return value as number;
    throw new ScenarioError('accessTokenLifetimeSeconds must be a whole number from 1 to 86400');
  },
  refuseRefresh: (value) => {
    if (typeof value === 'boolean') return value;
    throw new ScenarioError('refuseRefresh must be true or false');
  },
  failAppointments: (value) => {
    if (value === null) return null;
    if (isRecord(value) && Number.isInteger(value['status']) && typeof value['error'] === 'string') {
      const status = value['status'] as number;
      const period = value['period'];
      if (status >= 400 && status <= 599 && (period === undefined || period === 'past' || period === 'future')) {
        return { status, error: value['error'], ...(period ? { period } : {}) };
      }
    }
    throw new ScenarioError('failAppointments must be null or { status: 400-599, error: text, period?: past|future }');
  },
  menuOrder: (value) => {
    if (value === null || (Array.isArray(value) && value.every((key) => typeof key === 'string'))) {
      return value as string[] | null;
    }
    throw new ScenarioError('menuOrder must be null or a list of texts');
  },
  extraFutureAppointments: (value) => {
    if (Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 5000) return value as number;
    throw new ScenarioError('extraFutureAppointments must be a whole number from 0 to 5000');
  },
  // Merged camera by camera, like the properties.
  cameraSchedules: (value, current) => {
    if (!isRecord(value)) throw new ScenarioError('cameraSchedules must be an object');
    for (const [cameraId, schedule] of Object.entries(value)) {
      if (!isRecord(schedule) || typeof schedule['inTime'] !== 'boolean' || typeof schedule['active'] !== 'boolean') {
        throw new ScenarioError(`cameraSchedules ${cameraId} must be { inTime: boolean, active: boolean }`);
      }
    }
    const given = Object.entries(value as Record<string, CameraSchedule>).map(
      ([cameraId, { inTime, active }]) => [cameraId, { inTime, active }] as const,
    );
    return { ...current, ...Object.fromEntries(given) };
  },
  chatHeartBeatMs: (value) => {
    if (Number.isInteger(value) && (value as number) >= 100 && (value as number) <= 60000) return value as number;
    throw new ScenarioError('chatHeartBeatMs must be a whole number from 100 to 60000');
  },
  existingIdentity: (value) => {
    if (value === null || (typeof value === 'string' && value !== '')) return value;
    throw new ScenarioError('existingIdentity must be a non-empty text or null');
  },
  operatingRoomStep: (value) => {
    if (value === null || (Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 10)) {
      return value as number | null;
    }
    throw new ScenarioError('operatingRoomStep must be null or a whole number from 1 to 10');
  },
};

export class Scenario {
  #state: ScenarioState;
  #requests: RecordedRequest[] = [];
  #resetListeners: (() => void)[] = [];
  #held: { path: string; release: () => void }[] = [];

  constructor(private readonly startedAt: Date) {
    this.#state = defaultScenario(startedAt);
  }

  get state(): Readonly<ScenarioState> {
    return this.#state;
  }

  get requests(): readonly RecordedRequest[] {
    return this.#requests;
  }

  /** Applies the fields of a patch; a patch with any bad field changes nothing. */
  merge(patch: unknown): void {
    if (!isRecord(patch)) throw new ScenarioError('the scenario must be an object');
    const next: Record<string, unknown> = { ...this.#state };
    for (const [name, value] of Object.entries(patch)) {
      if (!Object.hasOwn(readers, name)) throw new ScenarioError(`unknown switch ${name}`);
      const key = name as keyof ScenarioState;
      next[key] = (readers[key] as Reader<typeof key>)(value, this.#state[key]);
    }
    this.#state = next as unknown as ScenarioState;
    this.#releaseHeld();
  }

  reset(): void {
    this.#state = defaultScenario(this.startedAt);
    this.#requests = [];
    this.#resetListeners.forEach((listener) => listener());
    this.#releaseHeld();
  }

  /** Resolves once the stall switch no longer names the path: at once when it never did. */
  unstalled(path: string): Promise<void> {
    if (!this.#stalls(path)) return Promise.resolve();
    return new Promise((release) => this.#held.push({ path, release }));
  }

  #stalls(path: string): boolean {
    return this.#state.stall.some((prefix) => path.startsWith(prefix));
  }

  #releaseHeld(): void {
    const still = this.#held.filter(({ path }) => this.#stalls(path));
    this.#held.filter((held) => !still.includes(held)).forEach(({ release }) => release());
    this.#held = still;
  }

  /** Lets a module put the demo state it changes (acceptances, ...) back on every reset. */
  onReset(listener: () => void): void {
    this.#resetListeners.push(listener);
  }

  record(request: RecordedRequest): void {
    this.#requests.push(request);
  }
}

function readFailure(name: string, value: unknown): Failure | null {
  if (value === null) return null;
  if (isRecord(value) && Number.isInteger(value['status']) && typeof value['error'] === 'string') {
    const status = value['status'] as number;
    if (status >= 400 && status <= 599) return { status, error: value['error'] };
  }
  throw new ScenarioError(`${name} must be null or { status: 400-599, error: text }`);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
