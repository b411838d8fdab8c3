import { doubleText } from '@/app/widget/double_text';
import type { BreedModel } from '@/app/model/breed_model';
import type { Pond } from '@/app/model/pond';

/** What the preview and the detail show of a record being built or loaded. */
export interface TraceState {
  pond: Pond;
  pici: string;
  amount: string;
  catchDate: string;
  unit: string;
  ingestDuration: string;
  medDuration: string;
  waterDuration: string;
  buyer: string;
  buyerAddr: string;
  buyerTel: string;
  saleAmount: string;
  dest: string;
  plateNum: string;
}

export interface TraceCardRow {
  label: string;
  value: string;
  /** Long values stand right-aligned in half the screen's width. */
  wide?: boolean;
}

export interface TraceCard {
  title: string;
  rows: TraceCardRow[];
}

/**
 * The three cards of text of a traceability record (the pictures come as a fourth). `absent` is
 * what a value that the pond lacks shows: "无" in the preview, nothing in the detail.
 */
export function traceCards(state: TraceState, modes: readonly BreedModel[], absent: string): TraceCard[] {
  const pond = state.pond;
  const or = (value: string | null | undefined) => (value === null || value === undefined ? absent : value);
  const number = (value: number | null | undefined) =>
    value === null || value === undefined ? absent : doubleText(value);
  const mode = modes.find((m) => m.code === pond.breedMode);
  return [
    {
      title: '塘口信息',
      rows: [
        { label: '塘口位置', value: or(pond.location?.address), wide: true },
        { label: '养殖模式', value: mode ? mode.name : absent },
        { label: '面积（亩）', value: number(pond.area) },
        { label: '水深（米）', value: number(pond.depth) },
        { label: '生产者名称', value: or(pond.fishfarmName) },
        // The pond record carries no phone number of its producer: the row names the producer.
        { label: '联系方式', value: or(pond.fishfarmName) },
      ],
    },
    {
      title: '产品信息',
      rows: [
        { label: '塘口编号', value: pond.name ?? '' },
        {
          label: '养殖品种',
          value: pond.kinds ? pond.kinds.map((k) => k.name ?? '').join(',') : absent,
          wide: true,
        },
        { label: '捕捞批号', value: state.pici },
        { label: '捕捞数量（kg）', value: state.amount },
        { label: '捕捞日期', value: state.catchDate },
        { label: '产品规格（斤、头）', value: state.unit },
        { label: '吃料记录', value: state.ingestDuration },
        { label: '用药记录', value: state.medDuration },
        { label: '水体记录', value: state.waterDuration },
      ],
    },
    {
      title: '销售信息',
      rows: [
        { label: '采购单位', value: state.buyer },
        { label: '采购单位地址', value: state.buyerAddr },
        { label: '采购单位联系方式', value: state.buyerTel },
        { label: '采购产品数量（kg）', value: state.saleAmount },
        { label: '采购销售销售地', value: state.dest },
        { label: '运输车辆', value: state.plateNum },
      ],
    },
  ];
}
