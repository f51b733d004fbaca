import { afterAll, beforeAll, beforeEach } from 'vitest';
import { clearDebugLog } from '#/shared/utils/debug-log';
import { startStandInServices, type StandInServices } from '../../tools/stand-in-services/server.mjs';

/**
 * Runs the stand-in services for the enclosing suite: started before its first test, stopped after
 * its last, and before each test cleared of scripts and requests, with the debug log emptied.
 * The handle can be kept at once; it reaches the services once they have started.
 */
export function withStandInServices(): StandInServices {
  let services: StandInServices | undefined;
  const started = (): StandInServices => {
    if (!services) throw new Error('The stand-in services are used before they have started');
    return services;
  };
  beforeAll(async () => {
    services = await startStandInServices();
  });
  afterAll(() => services?.stop());
  beforeEach(() => {
    started().reset();
    clearDebugLog();
  });
  return {
    get url() {
      return started().url;
    },
    get port() {
      return started().port;
    },
    script: (route, replies) => started().script(route, replies),
    requests: (route) => started().requests(route),
    reset: () => started().reset(),
    stop: () => started().stop(),
  };
}

// Scripted model replies, so tests of the AI features reach them through the test helpers.
export {
  completion,
  DEEPSEEK_PATH,
  failure,
  GROQ_PATH,
  stall,
} from '../../tools/stand-in-services/routes/model-service.mjs';
