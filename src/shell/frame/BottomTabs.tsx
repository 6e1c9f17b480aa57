import { useState } from 'react';
import { Tab, Tabs } from '@mui/material';

/** The tabs of a page's bottom bar; `selected` is the page's own tab, or -1 for none. */
export default function BottomTabs({ labels, selected }: { labels: readonly string[]; selected: number }) {
  const [value, setValue] = useState<number | false>(selected >= 0 ? selected : false);
  return (
    <Tabs value={value} onChange={(_e, v: number) => setValue(v)} variant="fullWidth">
      {labels.map((label, i) => (
        <Tab key={i} label={label} />
      ))}
    </Tabs>
  );
}
