/** The privacy dialogs' texts, the only texts of the app in two languages. */
export interface PrivacyTexts {
  title: string
  /**
   * The function texts take the app's display name. Blanks at the start of a text are its indent
   * and are shown as they are, so they must not be trimmed.
   */
  welcome: (name: string) => string
  trust: string
  /** Paragraph 3, around the policy link. */
  explainBefore: string
  explainAfter: string
  /** Paragraph 4, around the policy link. */
  detailsBefore: string
  detailsAfter: string
  /**
   * Stands between the before and after halves of paragraphs 3 and 4, so any blank around it has
   * to come from those halves.
   */
  link: (name: string) => string
  disagree: string
  agree: string
  /**
   * Writes the policy's name out itself instead of calling `link`, so a change to that name has to
   * be made in both.
   */
  second: (name: string) => string
  stillDisagree: string
  /**
   * Shared by the second and third dialogs; in both it leads back to the first.
   */
  lookAgain: string
  third: string
  exitApp: string
}

/**
 * Used when the active bundle is Chinese.
 */
export const zhTexts: PrivacyTexts = {
  title: '温馨提醒',
  welcome: (name) => `   欢迎来到${name}!`,
  trust: '   我们深知个人信息对你的重要性，也感谢你对我们的信任。',
  explainBefore: '   为了更好地保护你的权益，同时遵守相关监管的要求，我们将通过',
  explainAfter: '向你说明我们会如何收集、存储、保护、使用及对外提供你的信息，并说明你享有的权利。',
  detailsBefore: '   更多详情，敬请查阅',
  detailsAfter: '全文。',
  link: (name) => `《${name}隐私权政策》`,
  disagree: '不同意',
  agree: '同意',
  second: (name) =>
    `    我们非常重视对你个人信息的保护，承诺严格按照《${name}隐私权政策》保护及处理你的信息。如果你不同意该政策，很遗憾我们将无法为你提供服务。`,
  stillDisagree: '仍不同意',
  lookAgain: '再次查看',
  third: '  要不要再想想？',
  exitApp: '退出应用',
}

/**
 * Used for any bundle that is not Chinese, not just the English one.
 */
export const enTexts: PrivacyTexts = {
  title: 'Reminder',
  welcome: (name) => `   Welcome to ${name}!`,
  trust: '   We know the importance of personal information to you and thank you for your trust in us.',
  explainBefore:
    '   In order to better protect your rights and interests and comply with the relevant regulatory requirements, we will explain to you through ',
  explainAfter:
    ' how we will collect, store, protect, use and provide your information to the outside world, and explain your rights.',
  detailsBefore: '   For more details, please refer to',
  detailsAfter: ' the full text.',
  link: (name) => `《${name} privacy policy》`,
  disagree: 'Disagree',
  agree: 'Agree',
  second: (name) =>
    `    We attach great importance to the protection of your personal information and promise to protect and process your information in strict accordance with the 《${name} privacy policy》. If you do not agree with the policy, we regret that we will not be able to provide you with services.`,
  stillDisagree: 'Still Disagree',
  lookAgain: 'Look Again',
  third: '  Do you want to think about it again？',
  exitApp: 'Exit App',
}
