// The field part of the shared-widgets test page: a search bar and form rows with a filled-field count.
import { useState } from 'react';
import { Styles } from '@/res/Styles';
import { ColumnTextFieldListWidget } from '../form/ColumnTextFieldListWidget';
import { CommonColumnEditWidget } from '../form/CommonColumnEditWidget';
import { CommonMultilineTextFieldWidget } from '../form/CommonMultilineTextFieldWidget';
import { CommonRowEditWidget } from '../form/CommonRowEditWidget';
import { TextController } from '../input/TextController';
import { CustomTextFieldFormatter } from '../input/textFormatters';
import { SearchWidget } from '../SearchWidget';
import styles from './FormsTestPage.module.css';

/**
 * The controllers hold the typed text and React state holds only the count, so the page's line
 * changes when a row calls recount. Switching to another view unmounts this component, and coming
 * back starts with new controllers.
 */
export function FormsTestFields({ report }: { report: (text: string) => void }) {
  // Built once in the state initializer: a report re-renders the page and this component with it,
  // and the rows must then get the same controllers again.
  const [fields] = useState(() => ({
    taxId: new TextController(),
    address: new TextController(),
    amount: new TextController(),
    reason: new TextController(),
    bank: new TextController(),
  }));
  // Only these two rows call recount, so amount, reason and bank stay out of the count.
  const optional = [fields.taxId, fields.address];
  // Reads the controllers at the time of the call. A single space already counts as filled, since
  // the text is not trimmed.
  const filled = () => optional.filter((c) => c.text !== '').length;
  // Passed uncalled, so React runs it for the first render only.
  const [count, setCount] = useState(filled);
  // The new count also re-renders the rows, which refreshes their isFirst. With both fields empty,
  // a first character in the tax number takes the count from 0 to 1 and its isFirst to false; a
  // second character leaves 1, and React has nothing to update.
  const recount = () => setCount(filled());

  return (
    <>
      <div className={styles.search}>
        <SearchWidget
          hintStyle={Styles.searchHintTextStyle}
          hintText="请输入停车场名称"
          value="万达"
          maxLength={50}
          fillColor="#f5f5f5"
          searchCallBack={(text) => report(`搜索 ${text}`)}
          onClickClearText={(text) => report(`清除${text}`)}
        />
      </div>
      <p className={styles.count}>{`已填：${count}`}</p>
      <CommonRowEditWidget
        labelText="税号"
        hintText="请输入纳税人识别号"
        controller={fields.taxId}
        showStar={false}
        valueFunc={recount}
        isFirst={fields.taxId.text === ''}
      />
      <CommonColumnEditWidget
        labelText="地址"
        hintText="请输入注册地址"
        controller={fields.address}
        maxLength={50}
        valueFunc={recount}
        isFirst={fields.address.text === ''}
      />
      <CommonRowEditWidget
        labelText="退款金额"
        hintText="请输入退款金额"
        controller={fields.amount}
        inputFormatters={[CustomTextFieldFormatter]}
      />
      <div className={styles.gap} />
      <CommonMultilineTextFieldWidget controller={fields.reason} hintText="请输入申诉原因" maxLength={200} />
      <ColumnTextFieldListWidget
        labelList={['开户行']}
        fieldList={[
          <CommonRowEditWidget
            key="bank"
            labelText=""
            hintText="请输入开户行"
            controller={fields.bank}
            showStar={false}
          />,
        ]}
      />
    </>
  );
}
