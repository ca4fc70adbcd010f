/*
 * Turns the receipt's lines into one row each and holds no state: the step and remove callbacks
 * pass straight down, and a row calls them with its line's key, which must therefore be unique.
 */
import type { ReceivingLine } from '../lib/receivingLines';
import { useT } from '../i18n/LanguageProvider';
import { ReceivingLineRow } from './ReceivingLineRow';

type Props = {
  lines: ReceivingLine[];
  onStep(key: string, step: 1 | -1): void;
  onRemove(key: string): void;
};

/** The receipt's products, each its own card among the screen's cards. */
export function ReceiptLines({ lines, onStep, onRemove }: Props) {
  const { t } = useT();
  return (
    <>
      {lines.map((line) => (
        <ReceivingLineRow
          key={line.key}
          line={line}
          expectedLabel={t('receiving.expected')}
          onStep={onStep}
          onRemove={onRemove}
        />
      ))}
    </>
  );
}
