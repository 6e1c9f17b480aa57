/*
 * Shows a picture with a crop frame locked to the window's proportions and hands the chosen
 * rectangle to the caller. The bytes become an object URL for the image; once that loads, its
 * natural size sets both the displayed size and the first frame. From then on the frame lives in
 * state as percentages, which dragging updates. Only on confirmation is it turned into picture
 * pixels and passed to onCrop; the cropping itself is left to the caller.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Box, Fab } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import ReactCrop, { centerCrop, makeAspectCrop, type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { faSolid, material } from '../../model/icons';
import type { CropRect } from '../../platform/imageCropper';
import { AppIcon } from '../../shell/ui/icons';
import { LeadingButton, TitleAppBar } from '../ui/TitleAppBar';

const CLOSE = material(0xe16a);
const CROP = material(0xe1a3);
const HANDLE = faSolid(0xf338);
const BAND = 'rgba(0, 0, 0, 0.784)';
const TOP_BAND = 16;
const BOTTOM_BAND = 80;

/** The largest rectangle of the screen's proportions that fits the picture, centred. */
function initialCrop(aspect: number, width: number, height: number): PercentCrop {
  // A picture relatively wider than the frame is limited by its height, otherwise by its width.
  // For a 4000×3000 picture and aspect 0.5, 1.33 > 0.5 gives full height, so the frame is 1500
  // pixels or 37.5% wide, and centring puts its left edge at 31.25%.
  const wide = width / height > aspect;
  const crop = makeAspectCrop(
    wide ? { unit: '%', height: 100 } : { unit: '%', width: 100 },
    aspect,
    width,
    height,
  );
  return centerCrop(crop, width, height);
}

/** The crop as a rectangle of the picture's own pixels. */
export function naturalRect(crop: PercentCrop, width: number, height: number): CropRect {
  // Horizontal percentages scale with the width and vertical ones with the height. With x 31.25
  // and width 37.5 on a 4000-pixel-wide picture this gives x 1250 and width 1500. Nothing is
  // rounded, so results can be fractional.
  return {
    x: (crop.x / 100) * width,
    y: (crop.y / 100) * height,
    width: (crop.width / 100) * width,
    height: (crop.height / 100) * height,
  };
}

/** The crop page: the picture with a frame of the screen's proportions, a close and a crop button. */
export function CropPage({
  bytes,
  title,
  onClose,
  onCrop,
}: {
  bytes: Uint8Array;
  title: string;
  onClose: () => void;
  onCrop: (rect: CropRect) => void;
}) {
  const theme = useTheme();
  // Memoized because each drag step re-renders the page; a fresh URL every time would make the
  // image load again and its load handler reset the frame.
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes as BlobPart])), [bytes]);
  // An object URL keeps its blob alive until revoked, so it is released when the bytes change or
  // the page unmounts.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const aspect = window.innerWidth / window.innerHeight;
  const [crop, setCrop] = useState<PercentCrop | undefined>(undefined);
  const image = useRef<HTMLImageElement | null>(null);
  const area = useRef<HTMLDivElement | null>(null);
  // Null until the image has loaded, which leaves it without an explicit size until then.
  const [shown, setShown] = useState<{ width: number; height: number } | null>(null);

  const cropAndSet = () => {
    const img = image.current;
    // Without a loaded picture there is no frame to convert; the button is disabled in that state
    // too.
    if (!img || !crop) return;
    // Uses the natural size, not the displayed one, so the rectangle fits the full-resolution
    // picture however much it was scaled on screen.
    onCrop(naturalRect(crop, img.naturalWidth, img.naturalHeight));
  };

  return (
    <Box
      data-testid="crop-page"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#000' }}
    >
      <TitleAppBar
        leading={
          <LeadingButton label="Close" onClick={onClose}>
            <AppIcon glyph={CLOSE} size={24} />
          </LeadingButton>
        }
        title={title}
      />
      <Box sx={{ height: TOP_BAND, bgcolor: BAND, flex: 'none' }} />
      <Box
        ref={area}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: '#fff',
          position: 'relative',
          // Only the bottom-right corner shows a handle.
          '& .ReactCrop__drag-handle': { opacity: 0 },
          '& .ReactCrop__drag-handle.ord-se': { width: 26, height: 26, opacity: 0 },
        }}
      >
        <ReactCrop
          crop={crop}
          aspect={aspect}
          keepSelection
          ruleOfThirds={false}
          circularCrop={false}
          onChange={(_pixels, percent) => setCrop(percent)}
          renderSelectionAddon={() => (
            <Box
              aria-hidden
              sx={{
                position: 'absolute',
                right: -13,
                bottom: -13,
                width: 26,
                height: 26,
                borderRadius: '50%',
                bgcolor: '#fff',
                display: 'grid',
                placeItems: 'center',
                pointerEvents: 'none',
                transform: 'rotate(-30deg)',
              }}
            >
              <AppIcon glyph={HANDLE} size={20} color={theme.app.colorScheme.onSecondary} />
            </Box>
          )}
          style={{ maxHeight: '100%', maxWidth: '100%' }}
        >
          <img
            ref={image}
            src={url}
            alt={title}
            data-testid="crop-image"
            onLoad={(e) => {
              const img = e.currentTarget;
              // The picture as large as the area allows, small pictures too.
              const box = area.current;
              // The smaller ratio keeps the whole picture visible. A 200×100 picture in a 400×600
              // area gets min(2, 6) = 2 and shows at 400×200.
              const scale = box
                ? Math.min(box.clientWidth / img.naturalWidth, box.clientHeight / img.naturalHeight)
                : 1;
              setShown({ width: img.naturalWidth * scale, height: img.naturalHeight * scale });
              // Percentages do not depend on the displayed size, so the frame can be set in the
              // same step as the resize. This also enables the crop button.
              setCrop(initialCrop(aspect, img.naturalWidth, img.naturalHeight));
            }}
            style={{ display: 'block', width: shown?.width, height: shown?.height }}
          />
        </ReactCrop>
        <Fab
          variant="extended"
          color="secondary"
          onClick={cropAndSet}
          disabled={!crop}
          data-hero-tag="crop"
          sx={{
            position: 'absolute',
            bottom: 16,
            left: '50%',
            transform: 'translateX(-50%)',
            whiteSpace: 'nowrap',
          }}
        >
          <AppIcon glyph={CROP} size={24} style={{ marginRight: 8 }} />
          Crop and set as wallpaper
        </Fab>
      </Box>
      <Box sx={{ height: BOTTOM_BAND, bgcolor: BAND, flex: 'none' }} />
    </Box>
  );
}
