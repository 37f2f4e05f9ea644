// The content server's host is fixed when the app is built: `ng build --define ORVA_CONTENT_HOST='"media.example.org"'`.
declare const ORVA_CONTENT_HOST: string;

export const environment = {
  contentUrl: 'https://' + ORVA_CONTENT_HOST + '/dadivovuzu/orva/',
};
