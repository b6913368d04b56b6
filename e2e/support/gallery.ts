// The UI kit's gallery: a route of development builds only, and what only its module contains.
import type { APIRequestContext } from '@playwright/test';

/** Where the gallery is drawn in a development build; in production a missing page. */
export const galleryPath = '/galeri';

/** Texts found in the gallery's module and nowhere else: a bundle holding one holds the gallery. */
export const galleryOnlyTexts = ['Galeri komponen UI', 'Cincin hitung mundur'];

/** The JavaScript the export's page loads, every script of its index.html joined. */
export async function bundleOf(request: APIRequestContext, baseURL: string): Promise<string> {
  const page = await (await request.get(new URL('/', baseURL).href)).text();
  const sources = [...page.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
  if (sources.length === 0) throw new Error(`no script in the page of ${baseURL}`);
  const scripts = await Promise.all(
    sources.map(async (source) => {
      const response = await request.get(new URL(source ?? '', baseURL).href);
      if (!response.ok()) throw new Error(`${source}: ${response.status()}`);
      return response.text();
    }),
  );
  return scripts.join('\n');
}
