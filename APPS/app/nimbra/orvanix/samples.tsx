import React, { type ComponentType } from 'react';
import { settings } from '../../../public/config/settings';
import { pageQuery } from '../../../platform/location';
import SkinSample from '../../../public/skin/SkinSample';

/**
 * Development sample screens, opened with "?sample=<name>" in development and test builds only (the
 * vendor sandboxes flag); a production build never shows them.
 */
const samples: Record<string, ComponentType> = {
  skin: SkinSample,
};

export function sampleScreen(): React.ReactElement | null {
  if (!settings.sandbox) return null;
  const name = pageQuery('sample');
  const Screen = name && Object.hasOwn(samples, name) ? samples[name] : undefined;
  return Screen ? <Screen /> : null;
}
