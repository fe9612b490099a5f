/*
 * Serves the shared state's live settings object, without copying it.
 */
import type { ApiModule } from './routes';

export const coreApi: ApiModule = (api, { state }) => {
  api.get('sitesetting', () => state.siteSettings);
};
