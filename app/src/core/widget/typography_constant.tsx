/*
 * Supplies shared text styles as getters and small functions that wrap a string in a styled span.
 * The getters go through a cache that builds each named style on first read and returns the same
 * frozen object from then on, while the functions make a new element per call. Some sizes are
 * percentages of the screen's width or height, so for the cached styles the moment of the first
 * read matters.
 */
import type { CSSProperties, ReactElement } from 'react';
import { appFontFamily } from '@/core/constant/fonts';
import { appColors } from '@/core/constant/colors_constant';
import { screenSize } from '@/core/widget/screen_size';

export type TextStyle = Readonly<CSSProperties>;

const GREEN = appColors.accent;
/**
 * The given style is spread last, so a fontFamily in it would win over the app's font.
 */
const nunito = (style: CSSProperties): TextStyle => ({ fontFamily: appFontFamily, ...style });

// Named styles are built once, on first read: a style sized by the screen keeps the size of that moment.
const built = new Map<string, TextStyle>();
/**
 * The name is the whole cache key: a second style under a name already in use would get the first
 * one's object and its make would never run. Keep each name unique.
 */
function once(name: string, make: () => TextStyle): TextStyle {
  let style = built.get(name);
  if (!style) {
    // Every reader gets this same object, so it is frozen to keep one screen from changing
    // another's text. To vary a style, spread it into a new object.
    style = Object.freeze(make());
    built.set(name, style);
  }
  return style;
}

/**
 * On a screen 400 wide, 4.3 gives 17.2, which React writes as px when used as a fontSize.
 */
const widthShare = (percent: number): number => (screenSize().width * percent) / 100;
const heightShare = (percent: number): number => (screenSize().height * percent) / 100;

function text(content: string, style: TextStyle): ReactElement {
  // Block display puts each text on its own line; it comes before the spread, so a style could
  // override it. No font family is added here, so the span inherits its parent's.
  return <span style={{ display: 'block', ...style }}>{content}</span>;
}

/** Named text styles and small text builders shared by the screens. */
export class AppTextStyle {
  static get tableRowTitle(): TextStyle {
    return once('tableRowTitle', () => nunito({ fontWeight: 700 }));
  }
  static get buttonTitleColor(): TextStyle {
    return once('buttonTitleColor', () => nunito({ fontWeight: 700, color: GREEN }));
  }
  static get tableTitle(): TextStyle {
    // Returns the very object of buttonTitleColor, so a change there changes table titles as well.
    return AppTextStyle.buttonTitleColor;
  }
  static get appBarTitle(): TextStyle {
    return once('appBarTitle', () => nunito({ fontWeight: 700, color: appColors.white }));
  }
  static get appTitlePrimary(): TextStyle {
    return AppTextStyle.appBarTitle;
  }
  static get buttonTitle(): TextStyle {
    // Shares one object with appBarTitle and appTitlePrimary; give it its own name in the cache
    // before styling buttons apart from the bars.
    return AppTextStyle.appBarTitle;
  }
  static get appTitle(): TextStyle {
    return once('appTitle', () => nunito({ fontWeight: 900, color: appColors.black }));
  }
  static get tableRowItemTitle(): TextStyle {
    return once('tableRowItemTitle', () =>
      nunito({ fontSize: 16, fontWeight: 700, color: appColors.black87 }),
    );
  }
  static get tableRowItemTitle1(): TextStyle {
    return once('tableRowItemTitle1', () =>
      nunito({ fontSize: 14, fontWeight: 700, color: appColors.black87 }),
    );
  }
  static get tableRowItemSubTitle(): TextStyle {
    return once('tableRowItemSubTitle', () => nunito({ fontSize: 12, color: appColors.black54 }));
  }
  static get reportTotalHeading1(): TextStyle {
    // Built without nunito, so the font family is inherited. If the first read happens at a width
    // of 400, the size stays 17.2 even after the window is resized.
    return once('reportTotalHeading1', () => ({
      fontSize: widthShare(4.3),
      fontWeight: 600,
      color: appColors.orangeAccent,
    }));
  }
  static get employeeList(): TextStyle {
    return once('employeeList', () =>
      nunito({ fontSize: 16, fontWeight: 400, color: appColors.white }),
    );
  }
  static get employeeDetail(): TextStyle {
    return once('employeeDetail', () =>
      nunito({ fontSize: 16, fontWeight: 900, color: appColors.black }),
    );
  }
  static get employeeDetailTitle(): TextStyle {
    return once('employeeDetailTitle', () =>
      nunito({ fontSize: 16, fontWeight: 500, color: appColors.secondaryText }),
    );
  }
  /** Hint text of input fields. */
  static get hindTextFieldText(): TextStyle {
    return once('hindTextFieldText', () =>
      nunito({ fontSize: 14, fontWeight: 500, color: appColors.secondaryText }),
    );
  }
  static get textWithPrimary(): TextStyle {
    return once('textWithPrimary', () => nunito({ fontSize: 16, fontWeight: 700, color: GREEN }));
  }
  /** The terms and privacy links. */
  static get termCondition(): TextStyle {
    // Uses the same 3.5 percent as loginBySignUpAgree, so links and surrounding text match when
    // both are first read at the same width: 14 at 400. Change the two together.
    return once('termCondition', () =>
      nunito({
        fontSize: widthShare(3.5),
        fontWeight: 700,
        color: GREEN,
        textDecoration: 'underline',
      }),
    );
  }
  /** The text around the terms and privacy links. */
  static get loginBySignUpAgree(): TextStyle {
    return once('loginBySignUpAgree', () =>
      nunito({ fontSize: widthShare(3.5), fontWeight: 700, color: appColors.black54 }),
    );
  }
  static get alreadyLoginSignup(): TextStyle {
    // Sized by the height, unlike the other screen-sized styles with a width share: 800 high gives
    // 16. alreadyRegister uses the same share, so the two match in size.
    return once('alreadyLoginSignup', () =>
      nunito({ fontSize: heightShare(2), fontWeight: 700, color: GREEN }),
    );
  }
  static get alreadyRegister(): TextStyle {
    return once('alreadyRegister', () =>
      nunito({ fontSize: heightShare(2), fontWeight: 700, color: appColors.black87 }),
    );
  }
  static get qrKioskListileTitle(): TextStyle {
    // Sets no font family, so the text takes that of the element around it.
    return once('qrKioskListileTitle', () => ({ fontSize: 18, fontWeight: 700 }));
  }
  static get myAddonsText(): TextStyle {
    return once('myAddonsText', () => nunito({ fontSize: 16, fontWeight: 800 }));
  }
  static get suggestedDescriptionText(): TextStyle {
    return once('suggestedDescriptionText', () => nunito({ fontSize: 16, fontWeight: 500 }));
  }
  static get recommondedText(): TextStyle {
    return once('recommondedText', () =>
      nunito({ fontWeight: 700, color: appColors.white, letterSpacing: 0.2 }),
    );
  }
  static get learnMoreText(): TextStyle {
    return once('learnMoreText', () =>
      nunito({
        fontSize: 15,
        fontWeight: 700,
        color: appColors.link,
        textDecoration: 'underline',
        fontStyle: 'normal',
      }),
    );
  }

  // Builders measure the screen at every call.
  static appColorText15(content: string): ReactElement {
    // A fixed size, the same on every screen.
    return text(content, { fontSize: 15, fontWeight: 700, color: GREEN });
  }
  static appColorText18(content: string): ReactElement {
    // Follows the width at the time of the call: 18.4 at 400 and 23 at 500, so a new render after
    // a resize picks up the new size.
    return text(content, { fontSize: widthShare(4.6), fontWeight: 700, color: GREEN });
  }
  static greyText13(content: string): ReactElement {
    return text(content, { fontSize: 13, color: appColors.black54, lineHeight: 1.5 });
  }
  static greyText15(content: string): ReactElement {
    return text(content, { fontSize: 15, color: appColors.black54, lineHeight: 1.5 });
  }
  static hrmTabHeading(content: string): ReactElement {
    return text(content, { fontSize: widthShare(5) });
  }
  static hrmTabHeadingBold(content: string): ReactElement {
    return text(content, { fontSize: widthShare(4.3), fontWeight: 700 });
  }
  static hrmColorText18(content: string): ReactElement {
    // Same size, weight and alignment as hrmColorText19, 16.8 at a width of 400; only the colour
    // differs, whatever the numbers in the names suggest.
    return text(content, {
      fontSize: widthShare(4.2),
      fontWeight: 700,
      color: appColors.gradientStart,
      textAlign: 'center',
    });
  }
  static hrmColorText19(content: string): ReactElement {
    return text(content, {
      fontSize: widthShare(4.2),
      fontWeight: 700,
      color: appColors.black87,
      textAlign: 'center',
    });
  }
}
