/*
 * Registers Fastify routes through which tests steer a running backend. Some merge into, reset or
 * read the scenario; the others act on the chat hub by sending as the care team, issuing a
 * command, dropping sockets or refusing connections. Both objects arrive as plugin options and
 * hold the state, so a route changes what the rest of the app sees if it was given the same
 * objects.
 */
import type { FastifyPluginAsync } from 'fastify';
import { refuse } from './envelope.ts';
import type { ChatHub } from './modules/chat-socket.ts';
import { ScenarioError, type Scenario } from './scenario.ts';

/** The "/__test/" endpoints; only end-to-end tests call them, never the app. */
export const testSwitches: FastifyPluginAsync<{ scenario: Scenario; chat: ChatHub }> = async (
  app,
  { scenario, chat },
) => {
  app.post('/__test/scenario', async (request, reply) => {
    try {
      scenario.merge(request.body);
    } catch (error) {
      // A ScenarioError is the caller's mistake and becomes a 400 with its message. Other errors
      // are rethrown to Fastify, so a defect in the code does not pass for bad input.
      if (error instanceof ScenarioError) return refuse(reply, 400, error.message);
      throw error;
    }
    return scenario.state;
  });

  app.post('/__test/reset', async () => {
    scenario.reset();
    return scenario.state;
  });

  app.get('/__test/requests', async () => scenario.requests);

  // The chat's live side: the care team writes, the backend's commands, lost and refused connections.
  type Room = { nhc: string; programId: string | number };
  app.post<{ Body: Room & { message: string } }>('/__test/chat/send', async (request, reply) => {
    const { nhc, programId, message } = request.body;
    const record = chat.sendAsCareTeam(nhc, String(programId), message);
    // A null or undefined record becomes a 404. The program id was turned into a string first, so
    // 7 and '7' reach the hub alike.
    return record ?? refuse(reply, 404, 'No such program');
  });
  app.post<{ Body: Room & { cmd: 'disconnect' | 'disconnectall'; other?: boolean; message?: string } }>(
    '/__test/chat/command',
    async (request, reply) => {
      const { nhc, programId, cmd, other, message } = request.body;
      // The union type of cmd vanishes at run time, so the value from the request is compared here
      // before the hub sees it.
      if (cmd !== 'disconnect' && cmd !== 'disconnectall') return refuse(reply, 400, 'Unknown command');
      if (!chat.command(nhc, String(programId), cmd, { other, message }))
        return refuse(reply, 409, 'Nobody is in the room');
      return { sent: cmd };
    },
  );
  app.post('/__test/chat/drop', async () => {
    chat.drop();
    return { open: chat.openSockets };
  });
  app.post<{ Body: { count: number } }>('/__test/chat/refuse', async (request) => {
    chat.refuse(Number(request.body.count) || 0);
    // Repeats the conversion above so the answer shows the number the hub got: '2' gives 2, while
    // a missing count gives NaN and thus 0.
    return { refusing: Number(request.body.count) || 0 };
  });
  app.get('/__test/chat/sockets', async () => ({ open: chat.openSockets, listening: chat.listeningSockets }));
};
