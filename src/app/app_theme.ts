/** The app's one light theme; the system's dark mode changes nothing. */
export const AppColors = {
  primary: '#2196F3',
  button: '#0D6FD7',
  canvas: '#F3F8FF',
  appBar: '#FFFFFF',
  title: '#000000',
  tabUnselected: '#A7A7A7',
  text: '#333333',
  textGrey: '#999999',
  divider: '#EEEEEE',
} as const;

/** Header options of every screen: white bar without shadow, centred black title of size 20. */
export const appBarOptions = {
  headerTitleAlign: 'center' as const,
  headerShadowVisible: false,
  headerStyle: { backgroundColor: AppColors.appBar },
  headerTintColor: AppColors.title,
  headerTitleStyle: { fontSize: 20, color: AppColors.title },
  contentStyle: { backgroundColor: AppColors.canvas },
};
