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
  };
}
