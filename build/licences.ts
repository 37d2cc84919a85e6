import license from 'rollup-plugin-license';
import type { Plugin } from 'vite';

/** Where the notice is served from, beside the app's own files. */
export const licencesFile = 'licenses.txt';

/**
 * The open-source licences of the libraries in the build, as one plain-text notice that the
 * about box shows: collected by the licence plugin from the modules the bundle really holds.
 */
export function licencesNotice(): Plugin[] {
  let notice = '';
  const collect = license({
    thirdParty: {
      includePrivate: false,
      output: (dependencies) => {
        notice = dependencies
          .slice()
          .sort((a, b) => (a.name ?? '').localeCompare(b.name ?? ''))
          .map((d) =>
            [
              `${d.name ?? ''} ${d.version ?? ''}`.trim(),
              `License: ${d.license ?? 'see the package'}`,
              d.licenseText ? `\n${d.licenseText.trim()}` : '',
              d.noticeText ? `\n${d.noticeText.trim()}` : '',
            ]
              .filter(Boolean)
              .join('\n'),
          )
          .join('\n\n' + '-'.repeat(72) + '\n\n');
      },
    },
  }) as Plugin;
  const emit: Plugin = {
    name: 'zamblo-licences',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: licencesFile, source: notice + '\n' });
    },
  };
  return [{ ...collect, apply: 'build' }, emit];
}
