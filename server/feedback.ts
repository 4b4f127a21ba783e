// Feedback and service-consultation messages members send to the operator.
import type { State } from './state';

declare module './state' {
  interface State {
    feedback: FeedbackState;
  }
}

export interface FeedbackRecord {
  memberId: number;
  content: string;
  /** 0 feedback, 2 service consultation. */
  type: 0 | 2;
  time: number;
}

export interface FeedbackState {
  records: FeedbackRecord[];
}

export function createFeedbackState(): FeedbackState {
  return { records: [] };
}

export function addFeedback(state: State, record: FeedbackRecord): void {
  state.feedback.records.push(record);
}
