// The tappable cells that screens compose their views from. None keeps state; taps reach the
// screen only through the callbacks given.
import { useState, type CSSProperties, type MouseEvent, type ReactElement, type ReactNode } from 'react';
import { AppColors } from '@/common/values/app_colors';
import { pressOnKey } from '@/common/widgets/tappable';

type Spacing = CSSProperties['margin'];

/** An asset of the app ("assets/images/...") as the build serves it. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`;
}

const tappable: CSSProperties = { cursor: 'pointer', userSelect: 'none', WebkitUserSelect: 'none' };

export interface TextButtonOptions {
  backgroundColor?: string;
  /** A CSS border. */
  border?: string;
  height?: number;
  /** Half of `height` unless given. */
  radius?: number;
  width?: number;
  margin?: Spacing;
  padding?: Spacing;
  index?: number;
  callBack?: (index: number) => void;
  mark?: string;
  markCallBack?: (mark: string) => void;
  emptyCallBack?: () => void;
}

/**
 * Which callback a tap of a text button calls: with an index, only `callBack`; otherwise without a
 * mark `emptyCallBack`, and with one `markCallBack`.
 */
export function dispatchTextButtonTap({
  index,
  callBack,
  mark,
  markCallBack,
  emptyCallBack,
}: TextButtonOptions): void {
  if (index !== undefined) callBack?.(index);
  else if (mark === undefined) emptyCallBack?.();
  else markCallBack?.(mark);
}

interface RoundedBox {
  /** Without it the text and the padding decide. */
  height?: number;
  width?: CSSProperties['width'];
  /** Half of `height` unless given. */
  radius?: number;
  margin?: Spacing;
  padding?: Spacing;
  flex?: CSSProperties['flex'];
}

/** The tappable box of the text buttons, its corners rounded to a pill unless a radius is given. */
function roundedBox({ height, width, radius, margin, padding, flex = 'none' }: RoundedBox): CSSProperties {
  return {
    ...tappable,
    boxSizing: 'border-box',
    flex,
    height,
    width,
    margin,
    padding,
    borderRadius: radius ?? (height === undefined ? undefined : height / 2),
  };
}

/** A rounded box holding a centred text. */
export function buildTextButton(
  style: CSSProperties,
  title: string | null | undefined,
  options: TextButtonOptions = {},
): ReactElement {
  const { backgroundColor = '#FFFFFF', border, height = 30, width, radius, margin, padding } = options;
  return (
    <div
      role="button"
      tabIndex={0}
      onKeyDown={pressOnKey}
      onClick={() => dispatchTextButtonTap(options)}
      style={{
        ...roundedBox({ height, width, radius, margin, padding }),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: backgroundColor,
        border,
        overflow: 'hidden',
      }}
    >
      <span style={{ whiteSpace: 'nowrap', ...style }}>{title ?? ''}</span>
    </div>
  );
}

/**
 * How a `Button` draws: the filled primary pill, its outlined form on white, greyed once it no
 * longer acts, and dark while it still answers, to say why it will not go on. Every look keeps
 * taking taps; the screen decides what a tap does.
 */
export type ButtonLook = 'primary' | 'outlined' | 'greyed' | 'dark';

const buttonLooks: Record<ButtonLook, Pick<CSSProperties, 'background' | 'border' | 'color'>> = {
  primary: { background: AppColors.colorPrimary, border: 0, color: AppColors.colorBlack },
  outlined: {
    background: AppColors.colorWhite,
    border: `1px solid ${AppColors.colorPrimary}`,
    color: AppColors.colorBlack,
  },
  greyed: { background: AppColors.colorBackground, border: 0, color: AppColors.colorLightGray },
  dark: { background: AppColors.colorLightBlack, border: 0, color: AppColors.colorWhite },
};

export interface ButtonProps extends RoundedBox {
  look?: ButtonLook;
  fontSize: number;
  bold?: boolean;
  /** The text's line height; the font's own unless given. */
  lineHeight?: CSSProperties['lineHeight'];
  /** The name it is known by when its text does not say enough. */
  label?: string;
  onTap?: (event: MouseEvent<HTMLButtonElement>) => void;
  children: ReactNode;
}

/** The app's pill-shaped text button, primary unless another look is asked for. */
export function Button({
  look = 'primary',
  height,
  width,
  radius,
  padding = 0,
  margin,
  flex,
  fontSize,
  bold = false,
  lineHeight,
  label,
  onTap,
  children,
}: ButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        ...roundedBox({ height, width, radius, margin, padding, flex }),
        ...buttonLooks[look],
        fontFamily: 'inherit',
        fontSize,
        fontWeight: bold ? 700 : 400,
        lineHeight,
        whiteSpace: 'nowrap',
      }}
    >
      {children}
    </button>
  );
}

export const greyPlaceholder = assetUrl('assets/images/icon_por_grey.svg');

function isWebAddress(image: string): boolean {
  return image.startsWith('http');
}

export interface NetworkImageProps {
  src: string;
  /** Width and height of a square picture. */
  size?: number;
  width?: number;
  height?: number;
  round?: boolean;
  /** Corner radius of a picture that is not round. */
  radius?: number;
}

/** A picture from the network that shows the grey placeholder while it loads and when it fails. */
export function NetworkImage({
  src,
  size,
  width = size,
  height = size,
  round = false,
  radius,
}: NetworkImageProps) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const box: CSSProperties = {
    width,
    height,
    objectFit: 'cover',
    borderRadius: round ? '50%' : radius,
    display: 'block',
  };
  return (
    <span
      style={{
        position: 'relative',
        display: 'block',
        width,
        height,
        flex: 'none',
        overflow: 'hidden',
        borderRadius: round ? '50%' : radius,
      }}
    >
      {state === 'shown' ? null : (
        <img src={greyPlaceholder} alt="" style={{ ...box, position: 'absolute', inset: 0 }} />
      )}
      {state === 'failed' || src === '' ? null : (
        <img
          src={src}
          alt=""
          style={{ ...box, opacity: state === 'shown' ? 1 : 0 }}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
    </span>
  );
}

export interface LeftImageRightTextOptions {
  body?: ReactNode;
  margin?: number;
  padding?: number;
  callBack?: () => void;
}

/** A round picture beside a text (or beside `body`). An empty picture shows the grey placeholder. */
export function buildLeftImageRightTextWidget(
  imageSize: number,
  style: CSSProperties,
  title: string,
  image: string,
  { body, margin = 10, padding = 10, callBack }: LeftImageRightTextOptions = {},
): ReactElement {
  const picture =
    image !== '' && !isWebAddress(image) ? (
      <img
        src={assetUrl(image)}
        alt=""
        style={{
          width: imageSize,
          height: imageSize,
          objectFit: 'cover',
          borderRadius: '50%',
          display: 'block',
        }}
      />
    ) : (
      <NetworkImage src={image} size={imageSize} round />
    );
  return (
    <div
      role="button"
      tabIndex={0}
      onKeyDown={pressOnKey}
      onClick={() => callBack?.()}
      style={{
        ...tappable,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        marginRight: margin,
      }}
    >
      <span style={{ padding, flex: 'none' }}>{picture}</span>
      <span style={{ width: 5, flex: 'none' }} />
      {body ?? <span style={style}>{title}</span>}
    </div>
  );
}

/** A picture over a text in a box of its own; a tap reports `mark` when both it and `callBack` are given. */
export function buildUpImageDownTextWidget(
  height: number,
  imageSize: number,
  insets: Spacing,
  callBack: ((mark: string) => void) | null | undefined,
  style: CSSProperties,
  title: string | null | undefined,
  image: string,
  mark: string | null | undefined,
  { margin, width = 30 }: { margin?: number; width?: number } = {},
): ReactElement {
  const picture = isWebAddress(image) ? (
    <img
      src={image}
      alt=""
      style={{ width: imageSize, height: imageSize, objectFit: 'cover', display: 'block' }}
    />
  ) : (
    <img
      src={assetUrl(image)}
      alt=""
      style={{ width: imageSize, height: imageSize, objectFit: 'contain', display: 'block' }}
    />
  );
  return (
    <div
      role="button"
      tabIndex={0}
      onKeyDown={pressOnKey}
      onClick={() => {
        if (callBack && mark != null) callBack(mark);
      }}
      style={{
        ...tappable,
        boxSizing: 'border-box',
        width,
        height,
        padding: insets,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {picture}
      {margin === undefined ? null : <span style={{ height: margin, flex: 'none' }} />}
      <span style={style}>{title ?? ''}</span>
    </div>
  );
}

/** A value over its label, as the personal tab shows its counters. */
export function buildUpTextDownTextWidget(
  title: string | null | undefined,
  titleStyle: CSSProperties,
  callBack: ((mark: string) => void) | null | undefined,
  value: string,
  valueStyle: CSSProperties,
  mark: string | null | undefined,
): ReactElement {
  return (
    <div
      role="button"
      tabIndex={0}
      onKeyDown={pressOnKey}
      onClick={() => {
        if (callBack && mark != null) callBack(mark);
      }}
      style={{
        ...tappable,
        background: 'transparent',
        padding: '10px 20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={valueStyle}>{value}</span>
      <span style={{ height: 10, flex: 'none' }} />
      <span style={titleStyle}>{title ?? ''}</span>
    </div>
  );
}

/** A text followed by a square picture, such as a sort switch with its arrow. */
export function buildLeftTextRightImageWidget(
  callBack: () => void,
  imageSize: number,
  style: CSSProperties,
  title: string,
  image: string,
): ReactElement {
  return (
    <div
      role="button"
      tabIndex={0}
      onKeyDown={pressOnKey}
      onClick={callBack}
      style={{ ...tappable, display: 'flex', alignItems: 'center' }}
    >
      <span style={style}>{title}</span>
      <img
        src={assetUrl(image)}
        alt=""
        style={{ width: imageSize, height: imageSize, objectFit: 'cover', display: 'block', flex: 'none' }}
      />
    </div>
  );
}
