import type { Numeric } from '../../core/state/product.model';

/** One marketing training, a row of "wechat/training/all". Dates and times are shown as sent. */
export interface TrainingEvent {
  training_id?: Numeric;
  training_name?: string;
  /** Plain text. */
  training_description?: string | null;
  start_date?: string;
  end_date?: string;
  start_time?: string;
  end_time?: string;
  full_address?: string;
  point?: Numeric | null;
  /** 1 reward, 2 deduct. */
  point_system?: Numeric | null;
  /** 0 not applied, 1 applied. */
  applied?: Numeric | null;
  /** Picture paths under the image base; null when there is none. */
  image_1?: string | null;
  image_2?: string | null;
  image_3?: string | null;
}
