// The demo content server that `npm start` and the browser tests run beside the app.
export const DEMO_CONTENT_PORT = 8101;

export const environment = {
  contentUrl: 'http://localhost:' + DEMO_CONTENT_PORT + '/dadivovuzu/orva/',
};
