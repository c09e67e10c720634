// The four steps of a refund (sent, review, approval result, refund result) with their connectors, and
// the row of actions the state offers.
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { naturalSrcSet } from '@/widget/assetUrl';
import {
  refundColors,
  refundIcons,
  type RefundAction,
  type RefundProcessInfo,
  type TimelineLine,
} from './RefundProcessInfo';
import styles from './RefundProcessDetail.module.css';

/**
 * Draws a refund's progress from a ready RefundProcessInfo: RefundTimeline spreads its titles,
 * colours, tips, icons and lines over four Step rows and hands a pressed action back through
 * onAction. No status is looked at here and no state is kept, so a change of progress has to
 * arrive as a new info. A connector belongs to the step above it, which is why three lines serve
 * four steps and the last step draws none.
 */
interface StepProps {
  icon: string;
  title: string;
  color: string;
  tip?: string;
  /**
   * When undefined, the step still keeps a gap of 0 + 57 = 57, the height of fullBlue, but without
   * the coloured parts.
   */
  line?: TimelineLine | undefined;
  last?: boolean;
}

/**
 * The connector's height is the sum of its two parts, so halfLine gives 29 + 28 = 57 and
 * tallHalfLine 39 + 38 = 77. An empty tip is left out entirely, so it adds no blank row under the
 * title.
 */
function Step({ icon, title, color, tip, line, last = false }: StepProps) {
  return (
    <div className={styles.step}>
      <div className={styles.rail}>
        <img srcSet={naturalSrcSet(icon)} alt="" width={16} height={16} />
        {!last && (
          <div className={styles.line} style={{ height: (line?.blue ?? 0) + (line?.grey ?? 57) }}>
            {line !== undefined && (
              <>
                <div style={{ height: line.blue, background: refundColors.blue }} />
                <div style={{ height: line.grey, background: '#dddddd' }} />
              </>
            )}
          </div>
        )}
      </div>
      <div className={styles.stepText}>
        <div className={styles.stepTitle} style={{ color }}>
          {title}
        </div>
        {tip !== undefined && tip !== '' && <div className={styles.tip}>{tip}</div>}
      </div>
    </div>
  );
}

export interface RefundTimelineProps {
  launchTitle: string;
  info: RefundProcessInfo;
  onAction: (action: RefundAction) => void;
}

export function RefundTimeline({ launchTitle, info, onAction }: RefundTimelineProps) {
  const strings = AppStrings.of(useBuildContext());
  // The Record type demands a label for every RefundAction, so a new action without one fails to
  // compile.
  const labels: Record<RefundAction, string> = {
    reApply: strings.reApplyText,
    contact: strings.contactCustomerServiceText,
    entries: strings.viewEntryDetailsText,
  };
  return (
    <div className={styles.timeline}>
      <Step icon={refundIcons.finish} title={launchTitle} color={refundColors.dark} line={info.firstLine} />
      <Step
        icon={refundIcons.finish}
        title={strings.pendingRefundTitle}
        color={info.pendingColor}
        tip={info.pendingTip}
        line={info.secondLine}
      />
      <Step
        icon={info.approvalIcon}
        title={info.approvalTitle}
        color={info.approvalColor}
        tip={info.approvalTip}
        line={info.thirdLine}
      />
      <Step
        icon={info.refundResultIcon}
        title={info.refundResultTitle}
        color={info.refundResultColor}
        tip={info.refundResultTip}
        last
      />
      {info.showFunction && (
        <div className={styles.actions}>
          {info.actions.map((action) => (
            <button key={action} type="button" className={styles.action} onClick={() => onAction(action)}>
              {labels[action]}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
