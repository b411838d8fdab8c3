import React from 'react';
import { ProblemPage } from './page_problem';

/** Stands in for a screen that was opened without the record it shows, or with parameters that name none. */
export function MissingArgumentView({ route }: { route: string }) {
  return (
    <ProblemPage
      message="页面缺少必要的数据"
      detail={`请返回上一页后重新进入（${route}）`}
      testID="missing-argument"
    />
  );
}
