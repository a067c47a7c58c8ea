/*
 * Checks over HTTP that the entries of the page table are served as HTML and that other names give
 * 404. The cases only read, so one backend serves them all.
 */
import { startSampleBackend, type SampleBackend } from '../server';
import { DOC_PAGES } from './docs';

describe('the demo document site', () => {
  let backend: SampleBackend;
  beforeAll(async () => {
    backend = await startSampleBackend();
  });
  afterAll(() => backend.close());

  test.each(Object.entries(DOC_PAGES))('serves %s as a plain page with its title', async (name, page) => {
    const res = await fetch(`${backend.origin}/docs/${name}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await res.text();
    expect(html).toContain(`<title>${page.title}</title>`);
    expect(html).toContain(page.paragraphs[0]);
    expect(html).not.toMatch(/<script/i);
  });

  // `constructor` and `__proto__` are inherited by plain objects, so only an own-key lookup turns
  // them away. URL parsing resolves `..` and `%2e%2e` before sending, so those two ask for
  // `/server.ts` outside the folder.
  test.each(['terms.html', 'constructor', '__proto__', '', '../server.ts', '%2e%2e/server.ts'])(
    '%p is not a document',
    async (name) => {
      expect((await fetch(`${backend.origin}/docs/${name}`)).status).toBe(404);
    },
  );
});
