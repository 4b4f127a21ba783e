/*
 * Opens one chooser component for both days and months, importing it together with its host only
 * when a call is made.
 */
import type { DatePickerService } from '../dates';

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
      const [{ showOnDemand }, picker, { formatDay }] = await Promise.all([
        import('./on-demand'),
        import('./DateChooser.vue'),
        import('./day'),
      ]);
      // The chooser works in whole days, so '2024-05' goes in as '2024-05-01', and the first seven
      // characters of its answer give the month back.
      const day = await showOnDemand<string | null>(picker.default, {
        // Up to this month.
        options: { value: options.value ? `${options.value}-01` : undefined, end: formatDay(new Date()) },
        months: true,
      });
      return day ? day.slice(0, 7) : null;
    },
  };
}
