/*
 * Shows one of two legal texts as a web page, chosen by the route's "type" parameter. A single
 * flag picks both title and address, so the two stay matched.
 */
import React from 'react';
import { AppSettings } from '@/app/app_settings';
import { useRouteParameter } from '@/app/routes/route_context';
import { WebPage } from '@/app/platform/web_page/web_page';
import { PageScaffold } from '@/app/widget/page_scaffold';

/** The user agreement ("type" = "agreement") or, for anything else, the privacy policy. */
export function PrivacyView() {
  // A missing parameter compares unequal as well, so it opens the policy.
  const agreement = useRouteParameter('type') === 'agreement';
  return (
    <PageScaffold
      title={agreement ? '用户协议' : '隐私政策'}
      scroll={false}
      background="#FFFFFF"
      testID="privacy-view"
    >
      <WebPage
        url={agreement ? AppSettings.userAgreementUrl : AppSettings.privacyPolicyUrl}
        testID="privacy-page"
      />
    </PageScaffold>
  );
}
