import type { DatePickerService } from '../dates';
import { formatDay } from './day';

export function createWebDates(): DatePickerService {
  return {
    async pickDate(options = {}) {
      const [{ showOnDemand }, picker] = await Promise.all([
        import('./on-demand'),
        import('./DateChooser.vue'),
      ]);
      return showOnDemand(picker.default, { options });
    },
    async pickMonth(options = {}) {
      const [{ showOnDemand }, picker] = await Promise.all([
        import('./on-demand'),
        import('./DateChooser.vue'),
      ]);
      const day = await showOnDemand<string | null>(picker.default, {
        // Up to this month.
        options: { value: options.value ? `${options.value}-01` : undefined, end: formatDay(new Date()) },
        months: true,
      });
      return day ? day.slice(0, 7) : null;
    },
  };
}
