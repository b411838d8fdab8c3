/** The maker's name on the splash page; set at build time with EXPO_PUBLIC_COMPANY_NAME. */
export const splashSettings = {
  companyName: process.env.EXPO_PUBLIC_COMPANY_NAME ?? '澜塘渔业科技有限公司',
};
