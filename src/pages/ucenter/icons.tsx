import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../../theme';

export type MenuIconName =
  'light' | 'like' | 'bell' | 'history' | 'edit' | 'safe' | 'upgrade' | 'info' | 'camera' | 'album';

const AVATAR_GROUND = '#E6E6E6';

/** The outline the menu icons are drawn with, in the icon's colour. */
const outline = (c: string) => ({ stroke: c, strokeWidth: 1.6, fill: 'none' }) as const;
/** A mark drawn in one pen stroke: its ends and corners rounded. */
const PEN = { strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** A ring with a mark inside it in one pen stroke: the clock's hands, the arrow up. */
const ringWithMark = (c: string, r: number, mark: string) => (
  <>
    <Circle cx={12} cy={12} r={r} {...outline(c)} />
    <Path d={mark} {...outline(c)} {...PEN} />
  </>
);

const paths: Record<MenuIconName, (color: string) => React.ReactElement> = {
  light: (c) => (
    <>
      <Path
        d="M12 3a6 6 0 0 0-3.6 10.8c.6.5 1 1.2 1 2V17h5.2v-1.2c0-.8.4-1.5 1-2A6 6 0 0 0 12 3Z"
        {...outline(c)}
      />
      <Path d="M9.6 20h4.8" stroke={c} strokeWidth={1.6} strokeLinecap="round" />
    </>
  ),
  like: (c) => (
    <Path
      d="M12 20s-7-4.4-7-9.6A3.9 3.9 0 0 1 12 8a3.9 3.9 0 0 1 7 2.4C19 15.6 12 20 12 20Z"
      {...outline(c)}
      strokeLinejoin="round"
    />
  ),
  bell: (c) => (
    <>
      <Path
        d="M6.5 16.5V11a5.5 5.5 0 0 1 11 0v5.5l1.5 1.5H5l1.5-1.5Z"
        {...outline(c)}
        strokeLinejoin="round"
      />
      <Path d="M10.2 20.2a2 2 0 0 0 3.6 0" {...outline(c)} strokeLinecap="round" />
      <Path d="M10 11.5l2 2 2-2" {...outline(c)} strokeWidth={1.4} {...PEN} />
    </>
  ),
  history: (c) => ringWithMark(c, 7.6, 'M12 8v4.4l2.8 1.8'),
  edit: (c) => (
    <>
      <Path
        d="M5 19l1-4L15.5 5.5a2.1 2.1 0 0 1 3 3L9 18l-4 1Z"
        {...outline(c)}
        strokeLinejoin="round"
      />
      <Path d="M13.5 7.5l3 3" stroke={c} strokeWidth={1.6} />
    </>
  ),
  safe: (c) => (
    <>
      <Path
        d="M12 3l7 3v5c0 4.4-3 8-7 10-4-2-7-5.6-7-10V6l7-3Z"
        {...outline(c)}
        strokeLinejoin="round"
      />
      <Path d="M9 12l2.2 2.2L15.5 10" {...outline(c)} strokeLinecap="round" />
    </>
  ),
  upgrade: (c) => ringWithMark(c, 8.5, 'M12 16.5v-8M8.5 11.5 12 8l3.5 3.5'),
  info: (c) => (
    <>
      <Circle cx={12} cy={12} r={8.5} {...outline(c)} />
      <Path d="M12 11v5.5" stroke={c} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={12} cy={7.8} r={1.1} fill={c} />
    </>
  ),
  camera: (c) => (
    <>
      <Path d="M4 8h3l1.5-2h7L17 8h3v11H4V8Z" {...outline(c)} strokeLinejoin="round" />
      <Circle cx={12} cy={13.5} r={3.2} {...outline(c)} />
    </>
  ),
  album: (c) => (
    <>
      <Rect x={4} y={5} width={16} height={14} rx={2} {...outline(c)} />
      <Path d="M4 16l4.5-4.5 3.5 3.5 2.5-2.5L20 18" {...outline(c)} strokeLinejoin="round" />
      <Circle cx={15.5} cy={9} r={1.4} fill={c} />
    </>
  ),
};

export function MenuIcon({
  name,
  size = 24,
  color = colors.price,
}: {
  name: MenuIconName;
  size?: number;
  color?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {paths[name](color)}
    </Svg>
  );
}

export function ArrowRight({ size = 18 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M9 5l7 7-7 7"
        stroke={colors.faint}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** Shown while there is no avatar picture, or it cannot be loaded. */
export function AvatarPlaceholder({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64">
      <Circle cx={32} cy={32} r={32} fill={AVATAR_GROUND} />
      <Circle cx={32} cy={25} r={11} fill={colors.white} />
      <Path d="M12 54c3-10 11-15 20-15s17 5 20 15a32 32 0 0 1-40 0Z" fill={colors.white} />
    </Svg>
  );
}
