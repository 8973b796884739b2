import type { FastifyReply } from 'fastify';

/** The `response` list of the calls that answer with one (properties, languages, literals). */
export function envelope<T>(records: readonly T[]): { response: readonly T[] } {
  return { response: records };
}

/** Error answers carry one text, which the app shows in its error alert. */
export function refuse(reply: FastifyReply, status: number, error: string): FastifyReply {
  return reply.code(status).send({ error });
}

/** The one query value of a name, or undefined when it is absent or repeated. */
export function queryText(query: unknown, name: string): string | undefined {
  const value = (query as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : undefined;
}
