/*
 * Serves the menu keys in order, preferring the scenario's order over the list loaded once at
 * registration.
 */
import { readFileSync } from 'node:fs';
import type { FastifyPluginAsync } from 'fastify';
import { optionalToken } from '../auth-tokens.ts';
import type { Scenario } from '../scenario.ts';

export interface MenusData {
  elements: string[];
}

export function loadMenus(): MenusData {
  return JSON.parse(readFileSync(new URL('../../data/menus.json', import.meta.url), 'utf8')) as MenusData;
}

/** GET "menus": the keys of the menu entries, `{ elements }`, in display order. */
export const menus: FastifyPluginAsync<{ scenario: Scenario; menus?: MenusData }> = async (app, options) => {
  const data = options.menus ?? loadMenus();
  app.get('/menus', async (request) => {
    optionalToken(request);
    // Only a null or undefined `menuOrder` falls back to the data: an empty array gives an empty
    // menu. The spread copies, so the response never shares the stored array.
    return { elements: [...(options.scenario.state.menuOrder ?? data.elements)] };
  });
};
