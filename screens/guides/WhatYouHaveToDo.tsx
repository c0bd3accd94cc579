import { guides } from '../../content/guides';
import { Screen } from '../../ui';
import { useGuide } from './guide';
import { $guidePage, ImageBlockList } from './ImageBlockView';

/** What family and friends can do to help, as a column of pictures with a few lines each. */
export function WhatYouHaveToDo() {
  const { category, headerTitle } = useGuide();
  return (
    <Screen title={`What you have to do – ${headerTitle}`} scroll contentStyle={$guidePage}>
      <ImageBlockList blocks={guides[category].whatYouHaveToDo} />
    </Screen>
  );
}
