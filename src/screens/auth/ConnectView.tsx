import { Text, View } from 'react-native';

import { APP_NAME } from '@/api/config';
import { AfterStartFrame } from '@/ui/frames/AfterFirstFrame';
import { PageTitle } from '@/ui/frames/PageTitle';
import { Input } from '@/ui/controls/Input';
import { themed } from '@/ui/theme';
import { CONNECT_LOOK, type ConnectViewFrame } from './ConnectView.types';

export const ConnectView: ConnectViewFrame = ({ title, lead, field, children }) => {
  const styles = useStyles();
  const { onSubmit, ...shown } = field;
  return (
    <>
      <View style={styles.brand}>
        <View style={styles.logo}>
          <AfterStartFrame>
            <Text style={styles.logoIcon}>🎓</Text>
          </AfterStartFrame>
        </View>
        <Text style={styles.name}>{APP_NAME}</Text>
      </View>
      <View style={styles.card}>
        <PageTitle style={styles.title}>{title}</PageTitle>
        <Text style={styles.lead}>{lead}</Text>
        <Input
          {...shown}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="go"
          onSubmitEditing={onSubmit}
        />
        {children}
      </View>
    </>
  );
};

const useStyles = themed(() => ({ ...CONNECT_LOOK }));
