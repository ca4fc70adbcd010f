// The benchmark's sections, printed in this order. A new figure is one more entry at the end
// of SECTIONS.
import type { Section } from './benchContext.ts';
import { bundlesSection } from './bundlesSection.ts';
import { jestSection } from './jestSection.ts';
import { lighthouseSection } from './lighthouseSection.ts';
import { loadSection } from './loadSection.ts';
import { markSection } from './markSection.ts';
import { outboxSection } from './outboxSection.ts';
import { photoSection } from './photoSection.ts';
import { tasksSection } from './tasksSection.ts';

export const SECTIONS: Section[] = [
  bundlesSection,
  loadSection,
  tasksSection,
  markSection,
  lighthouseSection,
  jestSection,
  photoSection,
  outboxSection,
];
