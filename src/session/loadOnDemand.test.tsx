/*
 * Exercises loadOnDemand through rendered screens: the spinner, the loaded component, the failure
 * view with its retry, and errors thrown by the component itself. The tests that need control over
 * timing use controlledLoad, settling each attempt by hand inside act so that React applies the
 * resulting update before the next expectation. The number of load calls shows whether a result
 * was reused or fetched again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component } from 'react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { loadFailureTexts, loadOnDemand } from './loadOnDemand';

type AreaProps = { name: string; onLogout: () => void };

function Area({ name }: AreaProps) {
  return <Text>Área de {name}</Text>;
}

// A load the test settles by hand.
function controlledLoad() {
  // One entry is added per call of load, so attempts[0] is the first load and attempts[1] the one
  // made by the retry. Indexing an attempt before load was called would fail.
  const attempts: { resolve: () => void; reject: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Area>((resolve, reject) => {
        attempts.push({ resolve: () => resolve(Area), reject: () => reject(new Error('offline')) });
      }),
  );
  return { load, attempts };
}

describe('loadOnDemand', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows a spinner until the code is loaded, then the component with its inputs, and loads once', async () => {
    const { load, attempts } = controlledLoad();
    const OnDemand = loadOnDemand(load);
    const view = render(<OnDemand name="Ana" onLogout={jest.fn()} />);

    expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
    await act(async () => attempts[0].resolve());
    expect(screen.getByText('Área de Ana')).toBeOnTheScreen();

    view.unmount();
    render(<OnDemand name="Luis" onLogout={jest.fn()} />);
    // Found without settling anything or waiting: the second mount shows the component at once,
    // from the load the first mount made.
    expect(screen.getByText('Área de Luis')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry and the sign-out when the load fails', async () => {
    // React reports the failure it caught.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, attempts } = controlledLoad();
    const onLogout = jest.fn();
    const OnDemand = loadOnDemand(load);
    render(<OnDemand name="Ana" onLogout={onLogout} />);

    await act(async () => attempts[0].reject());
    expect(screen.getByText(loadFailureTexts.title)).toBeOnTheScreen();
    expect(screen.getByText(loadFailureTexts.body)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    expect(onLogout).toHaveBeenCalledTimes(1);

    // The retry must call load again, as a rejected promise stays rejected. The spinner returns
    // until the second attempt resolves.
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
    await act(async () => attempts[1].resolve());
    expect(screen.getByText('Área de Ana')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves an error of the loaded component to the boundaries above it', async () => {
    class Outer extends Component<{ children: ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      override render() {
        return this.state.failed ? <Text>Fallo de arriba</Text> : this.props.children;
      }
    }
    function Broken(): ReactNode {
      throw new Error('bug');
    }
    // The load itself succeeds and the error comes only when Broken renders. It must therefore
    // reach Outer and not be shown as a load failure, which would offer a retry that cannot help.
    const OnDemand = loadOnDemand<AreaProps>(() => Promise.resolve(Broken));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Outer>
        <OnDemand name="Ana" onLogout={jest.fn()} />
      </Outer>,
    );
    // The load promise is already resolved; this empty async act lets its callbacks run and React
    // render the result.
    await act(async () => undefined);
    expect(screen.getByText('Fallo de arriba')).toBeOnTheScreen();
    expect(screen.queryByText(loadFailureTexts.title)).toBeNull();
  });
});
