/*
 * Prints the size of the Android bytecode and the web export time, the app beside the template.
 * Nothing is exported or timed here: the sizes are summed from files on disk and the seconds were
 * taken during the export, so `needs` must name all four exports or a lookup throws.
 */
import type { Section } from './benchContext.ts';
import { hermesBytes } from './builds.ts';
import { heading, kib, printTable, ratio } from './figures.ts';

export const bundlesSection: Section = {
  name: 'bundles',
  needs: ['app-web', 'app-android', 'template-web', 'template-android'],
  async run({ builds }) {
    heading('Android bundle (Hermes bytecode) and web export time');
    const [ours, theirs] = [
      hermesBytes(builds.android('app')),
      hermesBytes(builds.android('template')),
    ];
    const [app, template] = [builds.web('app'), builds.web('template')];
    printTable(
      ['', 'app', 'template', 'ratio'],
      [
        ['Hermes bundle', kib(ours), kib(theirs), ratio(ours, theirs)],
        [
          'web export',
          `${app.webExportS.toFixed(1)} s`,
          `${template.webExportS.toFixed(1)} s`,
          ratio(app.webExportS, template.webExportS),
        ],
      ],
    );
  },
};
