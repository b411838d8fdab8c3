/** The deadline buttons of the task form in screen order: the label shown and the code sent. */
export const DEADLINES = [
  { label: '不设', code: 'notSet' },
  { label: '今天', code: 'today' },
  { label: '明天', code: 'tomorrow' },
  { label: '选择日期', code: 'selectDate' },
  { label: '本周', code: 'currentWeek' },
  { label: '下周', code: 'nextWeek' },
  { label: '本月', code: 'currentMonth' },
  { label: '重复', code: 'repeat' },
] as const;

/** The button that asks for a day; its label shows the day picked. */
export const DATE_INDEX = 3;
/** The button that asks for a repetition; its label shows the strategy chosen. */
export const REPEAT_INDEX = DEADLINES.length - 1;

/** One way a task repeats: the name shown and the tag sent as "dupStyle". */
export interface RepetitionStrategy {
  name: string;
  tag: string;
}

export const REPETITION_STRATEGIES: readonly RepetitionStrategy[] = [
  { name: '每天', tag: 'everyday' },
  { name: '周一到周五', tag: 'workday' },
  { name: '周一', tag: 'monday' },
  { name: '周二', tag: 'tuesday' },
  { name: '周三', tag: 'wednesday' },
  { name: '周四', tag: 'thursday' },
  { name: '周五', tag: 'friday' },
  { name: '周六', tag: 'saturday' },
  { name: '周日', tag: 'sunday' },
];

/** The longest task or template content. */
export const CONTENT_MAX = 500;
