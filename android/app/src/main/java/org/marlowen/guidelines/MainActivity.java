package org.marlowen.guidelines;

import android.content.pm.ActivityInfo;
import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins, registered before the bridge starts.
        registerPlugin(SecureStoragePlugin.class);
        registerPlugin(AppPrintPlugin.class);
        super.onCreate(savedInstanceState);
        EdgeToEdge.enable(this);
        // Phones stay upright; tablets (shortest side of 600 dp or more) turn freely.
        if (getResources().getConfiguration().smallestScreenWidthDp < 600) {
            setRequestedOrientation(ActivityInfo.SCREEN_ORIENTATION_PORTRAIT);
        }
    }
}
