import React from 'react';
import { View } from 'react-native';
import { AppSettings } from '@/app/app_settings';
import { useRouteParameter } from '@/app/routes/route_host';
import { WebPage } from '@/app/platform/web_page/web_page';
import { AppBar } from '@/app/widget/app_bar';

/** The user agreement ("type" = "agreement") or, for anything else, the privacy policy. */
export function PrivacyView() {
  const agreement = useRouteParameter('type') === 'agreement';
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="privacy-view">
      <AppBar title={agreement ? '用户协议' : '隐私政策'} />
      <WebPage
        url={agreement ? AppSettings.userAgreementUrl : AppSettings.privacyPolicyUrl}
        testID="privacy-page"
      />
    </View>
  );
}
