import styles from './disclaimer_widget.module.css';

/** The fixed disclaimer under research reports, a stock's analysis tabs and a theme's detail. */
export const DISCLAIMER_TEXT =
  '    【免责声明】以上信息基于独立、客观、公正和审慎的原则整理，信息均来源于公开资料，本软件对这些信息的准确性，完整性，实效性，不作任何保证。\n' +
  '    本软件内容仅仅是查询使用，仅供参考，并不构成对任何人的投资建议，请自主决策，自担风险。\n' +
  '    ';

export function DisclaimerWidget() {
  return <div className={styles.disclaimer}>{DISCLAIMER_TEXT}</div>;
}
