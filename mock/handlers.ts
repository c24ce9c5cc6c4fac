/** The demo service: every handler, behind the scenario switches. */
import type { HttpHandler } from 'msw';
import { scenarioHandler } from './scenario';
import { handlers as app } from './handlers/app';
import { handlers as common } from './handlers/common';
import { handlers as excavate } from './handlers/excavate';
import { handlers as lecturer } from './handlers/lecturer';
import { handlers as login } from './handlers/login';
import { handlers as media } from './handlers/media';
import { handlers as mine } from './handlers/mine';
import { handlers as search } from './handlers/search';
import { handlers as stock } from './handlers/stock';
import { handlers as subject } from './handlers/subject';
import { handlers as video } from './handlers/video';

/**
 * Order matters: msw takes the first handler that returns a response and moves on when one returns
 * undefined. The scenario switch therefore comes before the endpoints it may override, and
 * self-optional/check passes through the common handler to reach stock.
 */
export const handlers: HttpHandler[] = [
  scenarioHandler,
  ...login,
  ...mine,
  ...common,
  ...stock,
  ...search,
  ...subject,
  ...excavate,
  ...lecturer,
  ...video,
  ...app,
  ...media,
];
