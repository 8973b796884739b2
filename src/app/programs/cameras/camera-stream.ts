import { Constants } from '../../core/constants';
import { requestUrl } from '../../core/rest/request-url';

/** Where a camera's live stream is served: a WebM stream on Android, an HLS playlist elsewhere. */
export function cameraStreamUrl(host: string, cameraId: number | string, android: boolean): string {
  const [context, extension] = android
    ? [Constants.SCREEN_CAST_CONTEXT_ANDROID, Constants.SCREEN_CAST_FILE_EXTENSION_ANDROID]
    : [Constants.SCREEN_CAST_CONTEXT_IOS, Constants.SCREEN_CAST_FILE_EXTENSION_IOS];
  return requestUrl(`${host}${context}:cameraId${extension}`, { cameraId });
}

/**
 * The script run in the loading page: it sets the camera's cookie, then opens the stream (Android)
 * or makes a video of it the whole page. Every value goes in as a JSON literal, never as code.
 */
export function cameraStreamScript(cookie: string, streamUrl: string, android: boolean): string {
  const setCookie = `document.cookie = ${JSON.stringify(`${cookie};path=/`)};`;
  const stream = JSON.stringify(streamUrl);
  if (android) {
    return `${setCookie} window.open(${stream}, "_blank");`;
  }
  return [
    setCookie,
    '(function () {',
    '  var video = document.createElement("video");',
    '  video.preload = "auto";',
    '  video.muted = true;',
    '  video.playsInline = true;',
    '  video.setAttribute("playsinline", "");',
    '  video.setAttribute("webkit-playsinline", "");',
    '  video.autoplay = true;',
    '  video.controls = true;',
    `  video.src = ${stream};`,
    '  video.setAttribute("width", "100%");',
    '  document.body.replaceChildren(video);',
    '})();',
  ].join('\n');
}

/** The longest delay a browser timer keeps (2^31−1 ms): a longer one fires at once, over and over. */
const MAX_TIMER_SECONDS = Math.floor((2 ** 31 - 1) / 1000);
/** Checking more often than this only loads the backend. */
export const MIN_CRON_IN_SECONDS = 3;

/**
 * The parsed schedule interval in seconds: the default for anything but a positive number a timer
 * can hold, and never below the floor.
 */
export function scheduleIntervalSeconds(property: string | null | undefined): number {
  const seconds = Number(property?.trim() || Number.NaN);
  if (!Number.isFinite(seconds) || seconds <= 0 || seconds > MAX_TIMER_SECONDS) {
    return Constants.DEFAULT_CRON_IN_SECONDS;
  }
  return Math.max(seconds, MIN_CRON_IN_SECONDS);
}

/** True when the address lies on the backend host's origin, to which alone the cookie may go. */
export function isOnOrigin(url: string, host: string): boolean {
  try {
    return new URL(url).origin === new URL(host).origin;
  } catch {
    return false;
  }
}
