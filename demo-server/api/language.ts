import type { ApiModule } from './routes';

/** The languages the shop offers, each with a small picture under the site's uploads. */
export const languageApi: ApiModule = (api, { state }) => {
  api.get('getlanguages', () => ({ success: '1', message: 'Returned data.', languages: state.languages }));
};
