import type { ReactNode } from 'react';
import { ListItem, Screen, type ListItemEntry } from '../../ui';

/**
 * A settings menu: one row per entry, each opening its route as an opening from
 * the settings, which tells the optional questions not to move on by themselves.
 * Rows of another kind follow as `children`.
 */
export function MenuList({ title, rows, children }: { title: string; rows: readonly ListItemEntry[]; children?: ReactNode }) {
  return (
    <Screen title={title} scroll>
      {rows.map((row, index) => (
        // The tables are fixed, so a row's position is its identity.
        <ListItem key={index} item={row} appSettings />
      ))}
      {children}
    </Screen>
  );
}
