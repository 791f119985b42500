/** @jest-environment node */
import { META_NAME, withSharedChunkOnDemand } from './metro_shared_chunk';

/** A bundler graph: module path → the paths it imports, `import()`s marked async. */
function graphOf(modules: Record<string, { deps?: string[]; lazy?: string[] }>) {
  const dependencies = new Map(
    Object.entries(modules).map(([p, m]) => [
      p,
      {
        dependencies: new Map([
          ...(m.deps ?? []).map((d) => [d, { absolutePath: d, data: { data: {} } }] as const),
          ...(m.lazy ?? []).map(
            (d) =>
              [`lazy:${d}`, { absolutePath: d, data: { data: { asyncType: 'async' } } }] as const,
          ),
        ]),
      },
    ]),
  );
  return { dependencies };
}

const js = (filename: string, modulePaths: string[], isAsync: boolean) => ({
  filename: `_expo/static/js/web/${filename}`,
  originFilename: filename,
  type: 'js',
  metadata: { isAsync, modulePaths },
  source: '',
});

const graph = graphOf({
  '/entry.ts': { deps: ['/react.js'], lazy: ['/screen_a.tsx', '/screen_b.tsx', '/en.json'] },
  '/react.js': {},
  '/screen_a.tsx': { deps: ['/kit.tsx', '/react.js'] },
  '/screen_b.tsx': { deps: ['/kit.tsx'] },
  '/kit.tsx': { deps: ['/react.js'] },
  '/en.json': {},
  // Only reaches the entry's modules, and the shared file through an import() alone.
  '/data.ts': { deps: ['/react.js'], lazy: ['/kit.tsx'] },
});

function exportOf() {
  return {
    artifacts: [
      js('entry-1.js', ['/entry.ts', '/react.js'], false),
      js('__common-abc123.js', ['/kit.tsx'], false),
      js('screen_a-2.js', ['/screen_a.tsx'], true),
      js('screen_b-3.js', ['/screen_b.tsx'], true),
      js('en-4.js', ['/en.json'], true),
      js('data-5.js', ['/data.ts'], true),
      { filename: '_expo/static/js/web/screen_a-2.js.map', type: 'map', metadata: {}, source: '' },
    ],
    assets: [],
  };
}

type Output = ReturnType<typeof exportOf>;
type Artifact = Output['artifacts'][number] & { metadata: { isAsync?: boolean } };

async function serialize(result: unknown): Promise<unknown> {
  const serializer = withSharedChunkOnDemand(async () => result);
  return serializer('/entry.ts', [], graph, {});
}

describe('the shared file on demand', () => {
  it('takes the shared file off the page and names it, with the files that run alone', async () => {
    const out = (await serialize(exportOf())) as Output;
    const shared = out.artifacts.find((a) => a.filename.includes('__common')) as Artifact;
    expect(shared.metadata.isAsync).toBe(true);
    const tags = out.artifacts.filter((a) => a.type === 'css-external');
    expect(tags.map((t) => t.source)).toEqual([
      `<meta name="${META_NAME}" content="__common-abc123.js" data-independent="en-4.js data-5.js">`,
    ]);
    // The entry still loads with the page.
    expect((out.artifacts[0] as Artifact).metadata.isAsync).toBe(false);
  });

  it('reads and writes the text form the development server uses', async () => {
    const out = JSON.parse((await serialize(JSON.stringify(exportOf()))) as string) as Output;
    expect(out.artifacts.some((a) => a.type === 'css-external')).toBe(true);
  });

  it.each([
    ['a build without a shared file', { artifacts: [js('entry-1.js', ['/entry.ts'], false)] }],
    ['a plain bundle', '__d(function(){});'],
  ])('leaves %s as it is', async (_, result) => {
    expect(await serialize(structuredClone(result))).toEqual(result);
  });
});
