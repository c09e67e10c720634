// The required rows of an invoice form: the title with its suggestion box over the rows below, the tax
// number of a company title, and the e-mail that receives the invoice.
import type { QueryEnterpriseInfoData } from '@/bean/QueryEnterpriseInfoResp';
import type { AppStrings } from '@/i18n/AppStrings';
import { CommonRowEditWidget } from '@/widget/form/CommonRowEditWidget';
import type { TextController } from '@/widget/input/TextController';
import { denyFilter } from '@/widget/input/textFormatters';
import { SuggestionBox } from './InvoiceFormParts';
import { taxNoCharacters } from './invoiceRequest';
import styles from './InvoiceForm.module.css';

const taxNoFilter = [denyFilter(taxNoCharacters)];

export function InvoiceTitleRow({
  strings,
  controller,
  suggestions,
  onChanged,
  onBlur,
  onPick,
}: {
  strings: AppStrings;
  controller: TextController;
  /** Shown under the row while it holds any; empty on a form that does not show them. */
  suggestions: readonly QueryEnterpriseInfoData[];
  onChanged: (text: string) => void;
  onBlur: () => void;
  onPick: (entry: QueryEnterpriseInfoData) => void;
}) {
  return (
    <div className={styles.titleRow}>
      <CommonRowEditWidget
        labelText={strings.invoiceTitle}
        hintText={strings.invoiceHintTitle}
        controller={controller}
        maxLength={50}
        onChanged={onChanged}
        onBlur={onBlur}
      />
      <SuggestionBox list={suggestions} onPick={onPick} />
    </div>
  );
}

export function TaxNumberRow({ strings, controller }: { strings: AppStrings; controller: TextController }) {
  return (
    <CommonRowEditWidget
      labelText={strings.dutyParagraphLabel}
      hintText={strings.dutyParagraphHintTitle}
      controller={controller}
      maxLength={20}
      inputFormatters={taxNoFilter}
    />
  );
}

export function EmailRow({ strings, controller }: { strings: AppStrings; controller: TextController }) {
  return (
    <CommonRowEditWidget
      labelText={strings.emailLabel}
      hintText={strings.emailHintTitle}
      controller={controller}
      maxLength={200}
    />
  );
}
