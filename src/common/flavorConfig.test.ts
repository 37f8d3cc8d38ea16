/*
 * Checks which settings the text form of the flavor values shows.
 */
import { createTestFlavorConfig, testBuildSettings } from '@test/flavor';

describe('FlavorValues', () => {
  it('has a text form of its settings that leaves out the content access token and the phone number', () => {
    const text = createTestFlavorConfig().values.toString();
    expect(text.startsWith(`FlavorValues{baseUrl: ${testBuildSettings.baseUrl}, `)).toBe(true);
    // The closing brace right after the last shown setting proves that nothing follows it.
    expect(
      text.endsWith(`, matomoAnalyticsAndroidSiteID: ${testBuildSettings.matomoAnalyticsAndroidSiteID}}`),
    ).toBe(true);
    expect(text).not.toContain(testBuildSettings.contentfulAccessToken);
    expect(text).not.toContain(testBuildSettings.supportPhoneNumber);
    // Even the name must be absent; a masked value after it would pass the checks above.
    expect(text).not.toContain('contentfulAccessToken');
  });
});
