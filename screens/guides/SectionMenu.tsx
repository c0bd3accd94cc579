import { useMemo } from 'react';
import { ListItem, Screen } from '../../ui';
import { menuRows, useGuide } from './guide';

/** A guide's first screen: one row per page of the guide, and the safety plan. */
export function SectionMenu() {
  const guide = useGuide();
  const rows = useMemo(() => menuRows(guide), [guide]);
  return (
    <Screen title={`${guide.headerTitle} guide`}>
      {rows.map((row) => (
        <ListItem key={row.view} item={row} />
      ))}
    </Screen>
  );
}
