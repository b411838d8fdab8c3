import type {
  Address,
  Aerator,
  AeratorControl,
  Feeder,
  Goods,
  IndicationAlarm,
  Monitor,
  PondAndDevice,
  PondrenewalPackage,
  ReceiverVOList,
  TimingTime,
  TraceRecord,
  EatRecord,
  MedicationRecord,
  WaterRecord,
  Pond,
} from '@/app/model';
import type { CurrentUserInfo } from '@/app/model/current_user_info';
import type { OperatorLog } from '@/app/model/operator_log';
import type { TaskEntity } from '@/app/model/task_entity';
import type { TaskTemplate } from '@/app/model/task_template';
import type { PhoneContact, PhoneEntry } from '@/app/platform/contacts/contacts_types';
import { Routes, type RouteName } from './app_routes';

/**
 * What a route takes and gives back. `arguments` is the one value its opener hands over (a record
 * usually), `parameters` the text parameters (on the web the address's query, so a screen reads
 * them as optional), `result` what the route hands back to its opener when it closes.
 */
export interface RouteSignature {
  arguments?: unknown;
  parameters?: Record<string, string | undefined>;
  result?: unknown;
}

/** A route that takes nothing and gives nothing back. */
export interface NoArgs {
  arguments?: undefined;
  parameters?: undefined;
  result?: undefined;
}

/**
 * A route whose screen is not built yet: what it takes is decided when it is. Building the screen
 * means writing its entry here with the exact types.
 */
export interface Untyped {
  arguments?: unknown;
  parameters?: Record<string, string | undefined>;
  result?: unknown;
}

/**
 * How the traceability wizard opens a record list to choose a period: the wizard's pond (an empty
 * pond for none) and the period it holds. Opened without it, the list is in its normal mode.
 */
export interface RecordSelectionArgument {
  pond: Pond;
  time: string;
}

/** A production-record list: the selection argument, and the chosen period as its result. */
interface RecordListArgs {
  arguments?: RecordSelectionArgument;
  parameters?: undefined;
  result?: string;
}

/** The one map from route name to what the route takes; `Nav` is checked against it. */
export interface RouteArgs {
  [Routes.HOME]: { parameters?: { index?: string } };
  [Routes.USER]: NoArgs;
  [Routes.LOGIN]: NoArgs;
  [Routes.LOGIN_CODE]: NoArgs;
  [Routes.SPLASH]: NoArgs;
  [Routes.REGISTE]: NoArgs;
  /** The kind of the SMS code that was sent. */
  [Routes.VERIFY_CODE]: { arguments: 'register' | 'reset_password' };
  [Routes.RE_SETTING_PASSWORD]: NoArgs;
  [Routes.FORGOT_PASSWORD]: NoArgs;
  [Routes.MALL]: NoArgs;
  /** The category text of the quick entry ("全部", "投料机"...). */
  [Routes.CATEGORY]: { arguments: string };
  [Routes.GOODS]: { arguments: Goods };
  [Routes.SHOPPING_CART]: NoArgs;
  [Routes.GOODS_SEARCH]: NoArgs;
  [Routes.MINE]: NoArgs;
  [Routes.POND_MASTER]: NoArgs;
  /** The operator to change or remove; none adds one. */
  [Routes.OPERATOR_ADD]: { arguments?: CurrentUserInfo };
  [Routes.MINE_OPERATOR]: NoArgs;
  [Routes.MESSAGE]: NoArgs;
  [Routes.PERSON_INFO]: NoArgs;
  /** "NAME" edits the name; anything else the company name. */
  [Routes.PERSON_INFO_MODIFY]: { arguments?: string };
  [Routes.MODIFY_PHONE]: NoArgs;
  [Routes.AFTER_SALE_SERVICE]: NoArgs;
  [Routes.SETTING_PWD]: NoArgs;
  [Routes.ALARM_PHONE]: NoArgs;
  [Routes.SETTING]: NoArgs;
  [Routes.SETTING_PASSWORD]: NoArgs;
  [Routes.HELP]: NoArgs;
  [Routes.ORDER_MANAGER]: { parameters?: { status?: string } };
  [Routes.ORDER_SUBMIT]: { arguments: Goods[] };
  /** The order's id. */
  [Routes.ORDER_WAIT_PAY]: { arguments: number };
  [Routes.ORDER_SEARCH]: NoArgs;
  [Routes.ORDER_RETURN]: NoArgs;
  [Routes.ORDER_REFUND_LIST]: NoArgs;
  /** The address to change; none for a new one. */
  [Routes.ADDRESS]: { arguments?: Address };
  [Routes.ADDRESS_LIST]: NoArgs;
  [Routes.RECORD]: NoArgs;
  [Routes.INDICATION_ALARM]: NoArgs;
  [Routes.INDICATION_DETAIL]: { arguments: IndicationAlarm };
  [Routes.PHONE_ALARM]: NoArgs;
  [Routes.POND]: NoArgs;
  /** The id of the pond to edit; none adds a pond. */
  [Routes.ADD_POND]: { arguments?: number };
  /** The id of the pond to edit; none adds a pond. */
  [Routes.ADD_MOR_POND]: { arguments?: number };
  /** The pond whose live video it sets; true when the video was removed. */
  [Routes.POND_ADD_VIDEO]: { arguments?: PondAndDevice; result?: true };
  [Routes.FISH_CATEGORY]: Untyped;
  [Routes.MONITOR]: { parameters?: { pondId?: string; feederId?: string } };
  // The route tests open it with a made-up argument too.
  [Routes.PRODUCTION_DETAIL]: { parameters?: { id?: string } } & Untyped;
  [Routes.MONITOR_DETAIL]: { parameters?: { id?: string } };
  [Routes.MANUAL_ADD]: { parameters: { pondId?: string } };
  [Routes.WARNING_THRESHOLD]: NoArgs;
  [Routes.WARNING_THRESHOLD_SETTING]: NoArgs;
  [Routes.MONITOR_HISTORY_DATA]: { parameters: { pondId?: string } };
  [Routes.FEEDER]: { parameters?: { pondId?: string; feederId?: string } };
  [Routes.FEEDER_MANUAL_ADD]: { parameters?: { pondId?: string } };
  [Routes.FEEDER_TIMING_LIST]: {
    parameters?: { feederId?: string; pondId?: string; type?: string };
  } & Untyped;
  /** Adding: the feeder's pond, id and type; editing: the period, with its feeder's type set. */
  [Routes.FEEDER_TIMING_ADD]: {
    arguments?: TimingTime;
    parameters?: { feederId?: string; pondId?: string; type?: string };
  };
  /** Without "id": the feeder the feeder screen shows. */
  [Routes.FEEDER_DETAIL]: { parameters?: { id?: string } };
  [Routes.FEEDER_MODIFY_NAME]: NoArgs;
  [Routes.FEEDER_RECORD_LIST]: NoArgs;
  [Routes.FEEDER_RECORD_STATIS]: NoArgs;
  /** "type" (any value) opens the feeders' tab first. */
  [Routes.EQUIPMENT_MANAGEMENT]: { parameters?: { type?: string } };
  [Routes.SERVICE_AGREEMENT]: NoArgs;
  /** The plan ("meal") and the one device to renew, under the key of its kind. */
  [Routes.RENEW_ORDER]: {
    arguments: { meal: PondrenewalPackage; device?: Monitor; feeder?: Feeder; aerator?: AeratorControl };
  };
  [Routes.RENEW_ORDER_LIST]: NoArgs;
  /** The renewal order's id. */
  [Routes.RENEW_ORDER_PAYING]: { parameters?: { id?: string } };
  /** The operator whose lines are shown. */
  [Routes.OPERATOR_LOG_LIST]: { arguments: OperatorLog };
  /** "agreement" or "privacy". */
  [Routes.PRIVACY]: { parameters: { type: string } };
  [Routes.AERATOR]: { parameters?: { pondId?: string } };
  [Routes.AERATOR_CONTROL_DETAIL]: { parameters?: { id?: string } };
  [Routes.ADD_AERATOR]: { arguments: AeratorControl };
  [Routes.MANUAL_ADD_AERATOR]: { parameters?: { pondId?: string } };
  [Routes.AERATORSETTING]: { arguments: Aerator };
  [Routes.AERATORSETTING_TIME_LINE]: { arguments: Aerator };
  /** The timing to edit; none to add one. */
  [Routes.ADD_AERATOR_TIME_LINE]: { arguments?: TimingTime };
  [Routes.AERATOR_EDIT]: { arguments: Aerator };
  /** "status" "open" or "close"; the result is the chosen aerators' ids. */
  [Routes.AERATOR_SWITCH]: {
    parameters?: { pondId?: string; status?: string };
    result: Array<number | null>;
  };
  [Routes.PHONE_RECORD]: { arguments?: Aerator };
  [Routes.PHONE_RECORD_DETAIL]: NoArgs;
  [Routes.SCAN_RESULT]: { parameters?: { imei?: string; pondId?: string } };
  [Routes.CONTACTS]: NoArgs;
  /** The number to add to the contact the user picks; none to browse the phone book. */
  [Routes.CONTACTS_LIST]: { arguments?: { phone?: PhoneEntry } };
  /** The contact to change ("isEdit" true) or to create; none creates an empty one. */
  [Routes.EDIT_CONTACT]: { arguments?: { contact: PhoneContact; isEdit: boolean } };
  [Routes.EATING_RECORD]: RecordListArgs;
  [Routes.ADD_EATING_RECORD]: NoArgs;
  [Routes.EATING_RECORD_DETAIL]: { arguments: EatRecord };
  [Routes.MEDICATION_RECORD]: RecordListArgs;
  [Routes.MEDICATION_RECORD_DETAIL]: { arguments: MedicationRecord };
  [Routes.ADD_MEDICATION_RECORD]: NoArgs;
  [Routes.WATER_RECORD]: RecordListArgs;
  [Routes.WATER_RECORD_DETAIL]: { arguments: WaterRecord };
  [Routes.ADD_WATER_RECORD]: NoArgs;
  [Routes.TRACE_TO_THE_SOURCE]: NoArgs;
  [Routes.TRACE_RECROD]: NoArgs;
  [Routes.TRACE_TO_THE_SOURCE_SEC]: NoArgs;
  [Routes.TRACE_TO_THE_SOURCE_THI]: NoArgs;
  [Routes.TRACE_TO_THE_SOURCE_PREVIEW]: NoArgs;
  [Routes.TRACE_TO_THE_SOURCE_DETAIL]: { arguments: TraceRecord };
  /** The task form: empty for a new task, or the task to edit. */
  [Routes.CREATE_TASK]: { arguments?: TaskEntity; parameters?: undefined; result?: undefined };
  /** The template picker: the marked template (an empty one for none). */
  [Routes.TASK_TEMPLATE]: { arguments?: undefined; parameters?: undefined; result?: TaskTemplate };
  [Routes.ADD_TASK_TEMPLATE]: NoArgs;
  [Routes.TASK_LIST]: NoArgs;
  /** The member picker: the marked members, in list order. */
  [Routes.SELECT_MEMBER]: { arguments?: undefined; parameters?: undefined; result?: CurrentUserInfo[] };
  /** "id": the task's id in decimal. */
  [Routes.TASK_DETAIL]: { parameters?: { id?: string } };
  /** The signed-in user's part of a task. */
  [Routes.TASK_HANDLE]: { arguments: ReceiverVOList };
  [Routes.TASK_HANDLE_WITH_PIC]: { arguments: ReceiverVOList };
}

// Every route name has its entry, and nothing else has one.
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const everyRouteTyped: Exact<keyof RouteArgs, RouteName> = true;
void everyRouteTyped;

type Field<N extends RouteName, K extends keyof RouteSignature> = RouteArgs[N] extends {
  [P in K]?: infer V;
}
  ? V
  : undefined;

/** The argument the route's opener passed. */
export type ArgumentOf<N extends RouteName> = Field<N, 'arguments'>;
/** The text parameters, each optional: an address typed by hand may lack any of them. */
export type ParametersOf<N extends RouteName> = Partial<NonNullable<Field<N, 'parameters'>>>;
/** What the route hands back when it closes. */
export type ResultOf<N extends RouteName> = Field<N, 'result'>;

/** What opening the route takes; the tuple is empty-able when the route needs nothing. */
export type OpenOptionsOf<N extends RouteName> = Omit<RouteArgs[N], 'result'>;
export type OpenOptionsArg<N extends RouteName> =
  object extends OpenOptionsOf<N> ? [options?: OpenOptionsOf<N>] : [options: OpenOptionsOf<N>];
