// How the web export is served, by `npm run serve` and by the API server alike: which file answers
// a request path, and the headers of the page.
export {
  cacheControlOf,
  contentTypeOf,
  oneSlashLocationOf,
  resolveRequest,
} from './static-files.mjs';
export {
  headerPolicyOf,
  metaPoliciesOf,
  pagePolicyReader,
  securityHeaders,
} from './page-headers.mjs';
