import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createMemoryPlatformServices } from '../../../../platform/memory_platform_services';
import { installPlatformServices } from '../../../../platform/platform_services';
import { QuestionnaireAnswersViewModel } from '../../viewmodel/questionnaire_answers_viewmodel';
import { QuestionnaireAnswersApp } from './rpe_answers_widget';

describe('QuestionnaireAnswersApp', () => {
  it.each([
    ['en-GB', 'Back', 'Filter'],
    ['fr-FR', 'Retour', 'Filtrer'],
  ])('names its app bar buttons in %s', async (locale, back, filter) => {
    const services = createMemoryPlatformServices({ device: { locales: [locale] } });
    installPlatformServices(services.services);
    const report = new QuestionnaireAnswersViewModel(
      { teamId: 't', eventId: 'e', eventType: 'training', locale: 'fr', sportId: undefined },
      () => new Promise(() => undefined),
    );
    render(<QuestionnaireAnswersApp viewModel={report} />);

    expect(await screen.findByRole('button', { name: filter })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: back }));
    await waitFor(() => expect(services.moduleHost.calls).toEqual([{ kind: 'close' }]));
  });
});
