import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { requireToken } from '../auth-tokens.ts';
import { queryText } from '../envelope.ts';
import type { Scenario } from '../scenario.ts';
import { type ChatHub, rawQueryValue } from './chat-socket.ts';
import { type DemoProgram, type ProgramStore, failedProgramCall } from './programs.ts';

/** Messages per history page; the app sends no size. */
const PAGE_SIZE = 10;

const notFound = (message: string) => Object.assign(new Error(message), { statusCode: 404 });
const forbidden = (message: string) => Object.assign(new Error(message), { statusCode: 403 });

/**
 * The chat's REST side: whether a program offers its chat, the chat token (plain text), and the
 * stored history, newest page first. Tokens live in memory until a reset.
 */
export const chat: FastifyPluginAsync<{ scenario: Scenario; store: ProgramStore; hub: ChatHub }> = async (
  app,
  { scenario, store, hub },
) => {
  const sessions = hub.sessions;
  app.addHook('onRequest', failedProgramCall(scenario));

  const programOf = (request: FastifyRequest<{ Params: { id: string } }>): [DemoProgram, string] => {
    const claims = requireToken(request);
    const nhc = queryText(request.query, 'nhc') ?? claims.nhc;
    const program = store.program(nhc, request.params.id);
    if (!program) throw notFound('Aquest programa no existeix');
    return [program, nhc];
  };

  /** The program's history, once the chat token is one handed out for this person and program. */
  const historyOf = (request: FastifyRequest<{ Params: { id: string } }>) => {
    const [program, nhc] = programOf(request);
    const token = rawQueryValue(request.url, 'chatToken');
    const session = token === undefined ? undefined : sessions.get(token);
    if (!session || session.nhc !== nhc || session.programId !== String(program.id)) {
      throw forbidden('El testimoni del xat no és vàlid');
    }
    return program.chatMessages;
  };

  app.get<{ Params: { id: string } }>('/programs/:id/chats/check-visibility', async (request) => {
    const [program] = programOf(request);
    return program.chatActive;
  });

  app.get<{ Params: { id: string } }>('/programs/:id/chats/auth', async (request, reply) => {
    const [program, nhc] = programOf(request);
    if (!program.chatActive) throw forbidden('Aquest programa no té xat');
    const claims = requireToken(request);
    const token = hub.newToken({ nhc, programId: String(program.id), sender: claims.userId, userName: claims.sub });
    return reply.type('text/plain; charset=utf-8').send(token);
  });

  // The newest page, oldest first, as the room lists it.
  app.get<{ Params: { id: string } }>('/programs/:id/chats/messages', async (request) =>
    historyOf(request).slice(-PAGE_SIZE),
  );

  // The page just older than the message, newest first.
  app.get<{ Params: { id: string; messageId: string } }>('/programs/:id/chats/messages/:messageId', async (request) => {
    const messages = historyOf(request);
    const index = messages.findIndex((message) => String(message.messageId) === request.params.messageId);
    if (index < 0) throw notFound('Aquest missatge no existeix');
    return messages.slice(Math.max(0, index - PAGE_SIZE), index).reverse();
  });
};
