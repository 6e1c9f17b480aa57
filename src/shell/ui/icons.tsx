import type { CSSProperties } from 'react';
import type { SvgIconComponent } from '@mui/icons-material';
import AlarmIcon from '@mui/icons-material/Alarm';
import ArrowBackIosIcon from '@mui/icons-material/ArrowBackIos';
import AudiotrackIcon from '@mui/icons-material/Audiotrack';
import BedtimeIcon from '@mui/icons-material/Bedtime';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import CloseIcon from '@mui/icons-material/Close';
import CropIcon from '@mui/icons-material/Crop';
import DevicesIcon from '@mui/icons-material/Devices';
import HomeIcon from '@mui/icons-material/Home';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LockIcon from '@mui/icons-material/Lock';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import PhonelinkRingIcon from '@mui/icons-material/PhonelinkRing';
import QueueMusicIcon from '@mui/icons-material/QueueMusic';
import RepeatOneIcon from '@mui/icons-material/RepeatOne';
import RingVolumeIcon from '@mui/icons-material/RingVolume';
import SearchIcon from '@mui/icons-material/Search';
import ShareIcon from '@mui/icons-material/Share';
import SkipNextIcon from '@mui/icons-material/SkipNext';
import SkipPreviousIcon from '@mui/icons-material/SkipPrevious';
import TimerIcon from '@mui/icons-material/Timer';
import WallpaperIcon from '@mui/icons-material/Wallpaper';
import ZoomInIcon from '@mui/icons-material/ZoomIn';
import type { Argb } from '../../model/color';
import type { IconGlyph } from '../../model/icons';
import { cssColor, fontAwesomeSvg } from './plainIcon';

export { FONT_AWESOME_GLYPHS } from './plainIcon';

/**
 * Material code points of the app definition. The definition's numbering is not the icon font's,
 * so each glyph is chosen by what its control means.
 */
export const MATERIAL_GLYPHS: ReadonlyMap<number, SvgIconComponent> = new Map([
  [0xe33d, InfoOutlinedIcon], // about
  [0xe093, ArrowBackIosIcon], // search field's back chevron
  [0xe567, SearchIcon], // search
  [0xe593, ShareIcon], // share a picture
  [0xe237, BrokenImageIcon], // picture failed to load
  [0xe6ff, ZoomInIcon], // zoom
  [0xe6ca, WallpaperIcon], // set as wallpaper
  [0xe16a, CloseIcon], // close the crop view
  [0xe1a3, CropIcon], // crop and set
  [0xe318, HomeIcon], // home screen
  [0xe3ae, LockIcon], // lock screen
  [0xe5c6, DevicesIcon], // both screens
  [0xe415, AudiotrackIcon], // artwork placeholder
  [0xee3b, PhonelinkRingIcon], // "Set as..." menu
  [0xe4a9, RingVolumeIcon], // ringtone
  [0xee78, NotificationsActiveIcon], // notification sound
  [0xe072, AlarmIcon], // alarm
  [0xe3bb, RepeatOneIcon], // repeat
  [0xe5be, SkipPreviousIcon], // previous track
  [0xe5bd, SkipNextIcon], // next track
  [0xe2b8, QueueMusicIcon], // playlist
  [0xe42f, BedtimeIcon], // sleep timer
  [0xe139, TimerIcon], // sleep timer running
]);

export interface AppIconProps {
  glyph: IconGlyph;
  size?: number;
  color?: Argb | string;
  opacity?: number;
  style?: CSSProperties;
  className?: string;
}

/** Draws an icon glyph of the app definition; an unknown code point draws an empty box of its size. */
export function AppIcon({ glyph, size = 24, color, opacity = 1, style, className }: AppIconProps) {
  const box: CSSProperties = {
    width: size,
    height: size,
    flex: 'none',
    color: cssColor(color),
    opacity,
    ...style,
  };
  if (glyph.fontFamily === 'MaterialIcons') {
    const Icon = MATERIAL_GLYPHS.get(glyph.codePoint);
    if (Icon) return <Icon aria-hidden className={className} style={{ ...box, fontSize: size }} />;
  } else {
    const svg = fontAwesomeSvg(glyph.codePoint, box, className);
    if (svg) return svg;
  }
  return <span aria-hidden className={className} style={{ ...box, display: 'inline-block' }} />;
}
