import { useState } from 'react';
import { Box, Tab, Tabs } from '@mui/material';
import type { ScreenConfig } from '../../model/screens';
import { useAppConfig } from '../buildContext';

/** The page's bottom tab bar: one tab per bottom navigation item, in a margin of 8. */
export function PageBottomBar({ screen }: { screen: ScreenConfig }) {
  const { screenRoutes } = useAppConfig();
  const items = screen.bottomNavigationItems;
  const titleOf = (route: string) =>
    screenRoutes.find((r) => r.screen.route === route)?.screen.title ?? route;
  const selected = items.findIndex((item) => item.route === screen.route);
  const [value, setValue] = useState<number | false>(selected >= 0 ? selected : false);
  return (
    <Box
      data-testid="page-bottom-bar"
      sx={{ m: '8px', mb: 'calc(8px + env(safe-area-inset-bottom, 0px))', flex: 'none' }}
    >
      {items.length > 0 && (
        <Tabs value={value} onChange={(_e, v: number) => setValue(v)} variant="fullWidth">
          {items.map((item) => (
            <Tab key={item.route} label={titleOf(item.route)} />
          ))}
        </Tabs>
      )}
    </Box>
  );
}
