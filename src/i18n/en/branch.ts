/**
 * Holds the English texts for the branch finder, outlet categories and outlet details. The code
 * fills `{{map}}` by name, and a key added here must also be added in Malay.
 */
export const branch = {
  finder: {
    intro: 'Find Brelto Branches, Walk In Centre and \nAgents',
    state: 'State',
    selectState: 'Select State',
    failed: 'No outlets could be loaded for this state, please try again',
    empty: 'Not available',
  },
  categories: {
    branch: 'Branch',
    walkInCentre: 'Walk In Centre',
    walkInAgent: 'Walk In Agent',
    courierHub: 'Courier\nHub',
  },
  detail: {
    address: 'Address',
    hours: 'Operation Hours',
    location: 'Location',
    noLocation: ' Not Available ',
    openIn: 'Open in {{map}}',
    mapUnavailable: '{{map}} (not available)',
  },
} as const;
