// Module hooks for packages whose ES modules import relative files without the `.js` Node needs
// (@material/material-color-utilities): such an import is retried with `.js`, then `/index.js`.
//   register(new URL('./extensionless-imports.mjs', import.meta.url)) before importing the package.
const relative = /^\.\.?\//;

export async function resolve(specifier, context, nextResolve) {
  try {
    return await nextResolve(specifier, context);
  } catch (error) {
    if (error?.code !== 'ERR_MODULE_NOT_FOUND' || !relative.test(specifier)) throw error;
    for (const candidate of [`${specifier}.js`, `${specifier}/index.js`]) {
      try {
        return await nextResolve(candidate, context);
      } catch {
        // The next form, or the original error below.
      }
    }
    throw error;
  }
}
