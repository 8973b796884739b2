/** STOMP 1.2 frames as text: a command, headers, a blank line, a body and a NUL. */
export interface StompFrame {
  command: string;
  headers: Record<string, string>;
  body: string;
}

const ESCAPES: Record<string, string> = { '\\\\': '\\', '\\n': '\n', '\\r': '\r', '\\c': ':' };

function unescapeHeader(value: string): string {
  return value.replace(/\\[\\nrc]/g, (escape) => ESCAPES[escape]);
}

function escapeHeader(value: string): string {
  return value.replace(/\\/g, '\\\\').replace(/\n/g, '\\n').replace(/\r/g, '\\r').replace(/:/g, '\\c');
}

/** Every whole frame in a chunk of text; heart-beat newlines between frames are skipped. */
export function parseFrames(text: string): StompFrame[] {
  const frames: StompFrame[] = [];
  for (const raw of text.split('\0')) {
    const chunk = raw.replace(/^(\r?\n)+/, '');
    if (!chunk) continue;
    const split = chunk.search(/\r?\n\r?\n/);
    const head = split < 0 ? chunk : chunk.slice(0, split);
    const body = split < 0 ? '' : chunk.slice(split).replace(/^\r?\n\r?\n/, '');
    const [command, ...lines] = head.split(/\r?\n/);
    const headers: Record<string, string> = {};
    // CONNECT and CONNECTED carry their headers unescaped.
    const escaped = command !== 'CONNECT' && command !== 'CONNECTED';
    for (const line of lines) {
      const colon = line.indexOf(':');
      if (colon < 0) continue;
      const name = line.slice(0, colon);
      // The first of repeated headers counts.
      if (!(name in headers)) headers[name] = escaped ? unescapeHeader(line.slice(colon + 1)) : line.slice(colon + 1);
    }
    frames.push({ command, headers, body });
  }
  return frames;
}

export function formatFrame(command: string, headers: Record<string, string>, body = ''): string {
  const escaped = command !== 'CONNECTED';
  const lines = Object.entries(headers).map(([name, value]) => `${name}:${escaped ? escapeHeader(value) : value}`);
  if (body) lines.push(`content-length:${Buffer.byteLength(body)}`);
  return `${[command, ...lines].join('\n')}\n\n${body}\0`;
}
